package com.reactnativecommunity.webview;

import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.util.HashSet;
import java.util.Locale;
import java.util.Set;

/**
 * A file written into a folder (the public Downloads folder before Android 10): its name, numbered
 * when taken, is chosen before any byte is written and held for it against every other write of the
 * app; bytes go to a hidden part file, which takes that name only once the file is complete. Two
 * workers writing files of the same name at once used to find it free both, and the second rename
 * replaced the first file. Plain Java, so that it can be tried off the device.
 */
final class RNCWebViewFolderSink implements RNCWebViewBlobChannel.Sink {
  /** Turns what the page suggests and the file's type into a safe name. */
  interface Namer {
    String name(String suggested, String mimeType);
  }

  // Hidden, and named so that only this app's own leftovers are ever removed.
  static final String PART_PREFIX = ".rncwebview-download-";
  static final String PART_SUFFIX = ".part";

  // The names held by writes under way in this process, folder and name in lower case: shared
  // storage before Android 10 ignores case, so "A.pdf" takes "a.pdf" too.
  private static final Set<String> HELD = new HashSet<>();

  private final File folder;
  private final Namer namer;
  private File part;
  private String name;
  private File target;
  private File saved;

  RNCWebViewFolderSink(File folder, Namer namer) {
    this.folder = folder;
    this.namer = namer;
  }

  @Override
  public OutputStream open(String suggestedName, String mimeType) throws IOException {
    if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("cannot create " + folder);
    name = namer.name(suggestedName, mimeType);
    synchronized (HELD) {
      target = free(name);
      HELD.add(key(target));
    }
    try {
      part = File.createTempFile(PART_PREFIX, PART_SUFFIX, folder);
      return new FileOutputStream(part);
    } catch (IOException | RuntimeException e) {
      discard();
      throw e;
    }
  }

  /** The name the file will have, known before any byte is written. */
  @Override
  public String name() {
    return target == null ? null : target.getName();
  }

  @Override
  public String commit() throws IOException {
    synchronized (HELD) {
      // Another app may have written a file of that name meanwhile: the next free one, then.
      if (target.exists()) {
        HELD.remove(key(target));
        target = free(name);
        HELD.add(key(target));
      }
      if (!part.renameTo(target)) {
        discard();
        throw new IOException("cannot rename the download to " + target.getName());
      }
      HELD.remove(key(target));
    }
    saved = target;
    part = null;
    return target.getName();
  }

  @Override
  public void discard() {
    if (part != null && part.exists() && !part.delete()) part.deleteOnExit();
    part = null;
    if (target != null && saved == null) {
      synchronized (HELD) {
        HELD.remove(key(target));
      }
    }
  }

  /**
   * The first of the name and its numbered forms that no file has and no write holds (HELD's lock
   * held).
   */
  private File free(String name) throws IOException {
    File candidate = new File(folder, name);
    for (int n = 1; candidate.exists() || HELD.contains(key(candidate)); n++) {
      if (n > 999) throw new IOException("no free name for " + name);
      candidate = new File(folder, RNCWebViewFileName.numbered(name, n));
    }
    return candidate;
  }

  private static String key(File file) {
    return file.getPath().toLowerCase(Locale.ROOT);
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
