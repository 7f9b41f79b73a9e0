package com.reactnativecommunity.webview;

import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.OutputStream;

/**
 * A file written into a folder (the public Downloads folder before Android 10): bytes go to a
 * hidden part file, which takes its final name, numbered when the name is taken, only once the file
 * is complete. Plain Java, so that it can be tried off the device.
 */
final class RNCWebViewFolderSink implements RNCWebViewBlobChannel.Sink {
  /** Turns what the page suggests and the file's type into a safe name. */
  interface Namer {
    String name(String suggested, String mimeType);
  }

  // Hidden, and named so that only this app's own leftovers are ever removed.
  static final String PART_PREFIX = ".rncwebview-download-";
  static final String PART_SUFFIX = ".part";

  private final File folder;
  private final Namer namer;
  private File part;
  private String name;
  private File saved;

  RNCWebViewFolderSink(File folder, Namer namer) {
    this.folder = folder;
    this.namer = namer;
  }

  @Override
  public OutputStream open(String suggestedName, String mimeType) throws IOException {
    if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("cannot create " + folder);
    name = namer.name(suggestedName, mimeType);
    part = File.createTempFile(PART_PREFIX, PART_SUFFIX, folder);
    return new FileOutputStream(part);
  }

  @Override
  public String commit() throws IOException {
    // One commit at a time (the caller's single worker), so the free name stays free.
    File target = new File(folder, name);
    for (int n = 1; target.exists(); n++) {
      if (n > 999) throw new IOException("no free name for " + name);
      target = new File(folder, RNCWebViewFileName.numbered(name, n));
    }
    if (!part.renameTo(target)) {
      discard();
      throw new IOException("cannot rename the download to " + target.getName());
    }
    saved = target;
    part = null;
    return target.getName();
  }

  @Override
  public void discard() {
    if (part != null && part.exists() && !part.delete()) part.deleteOnExit();
    part = null;
  }

  /**
   * Removes the part files a killed write left in the folder (only this app's, by their name);
   * answers how many. For the start, before any download of this run has begun.
   */
  static int removeLeftovers(File folder) {
    File[] parts =
        folder.listFiles((dir, name) -> name.startsWith(PART_PREFIX) && name.endsWith(PART_SUFFIX));
    int removed = 0;
    if (parts != null) for (File part : parts) if (part.isFile() && part.delete()) removed++;
    return removed;
  }

  /** The file once committed. */
  File saved() {
    return saved;
  }
}
