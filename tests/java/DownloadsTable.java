package com.reactnativecommunity.webview;

import java.io.BufferedReader;
import java.io.File;
import java.io.IOException;
import java.io.InputStreamReader;
import java.net.URLDecoder;
import java.net.URLEncoder;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

/**
 * Answers the download cases of tests/downloadsNative.test.ts: one case a line on stdin, its
 * fields tab-separated and percent-encoded; one percent-encoded answer a line on stdout.
 */
public final class DownloadsTable {
  public static void main(String[] args) throws IOException {
    BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
    StringBuilder out = new StringBuilder();
    for (String line = in.readLine(); line != null; line = in.readLine()) {
      String[] raw = line.split("\t", -1);
      String[] f = new String[raw.length];
      for (int i = 0; i < raw.length; i++) f[i] = URLDecoder.decode(raw[i], "UTF-8");
      String answer;
      try {
        answer = answer(f);
      } catch (IllegalArgumentException e) {
        answer = "error:" + e.getMessage();
      }
      out.append(URLEncoder.encode(answer, "UTF-8")).append('\n');
    }
    System.out.print(out);
  }

  private static String orNull(String s) {
    return s.equals("<none>") ? null : s;
  }

  private static String answer(String[] f) throws IOException {
    switch (f[0]) {
      case "name":
        return RNCWebViewFileName.forDownload(orNull(f[1]), orNull(f[2]), orNull(f[3]));
      case "numbered":
        return RNCWebViewFileName.numbered(f[1], Integer.parseInt(f[2]));
      case "data": {
        RNCWebViewDataUrl data = RNCWebViewDataUrl.decode(f[1], Long.parseLong(f[2]));
        return data.mimeType + "|" + hex(data.bytes);
      }
      case "referer": {
        String referer = RNCWebViewReferrer.forRequest(orNull(f[1]), orNull(f[2]));
        return referer == null ? "<none>" : referer;
      }
      case "allows":
        return RNCWebViewBlobChannel.allows(orNull(f[1]), orNull(f[2]), orNull(f[3])) ? "allow" : "deny";
      case "script":
        return RNCWebViewBlobChannel.readScript(f[1], f[2], Long.parseLong(f[3]), Integer.parseInt(f[4]));
      case "link-name":
        return RNCWebViewBlobChannel.linkNameScript(f[1]);
      case "channel":
        return channel(f);
      case "texts":
        return String.join("|", RNCWebViewDownloadTexts.STARTED, RNCWebViewDownloadTexts.saved(f[1]),
          RNCWebViewDownloadTexts.REFUSED, RNCWebViewDownloadTexts.FAILED, RNCWebViewDownloadTexts.NOTIFICATION);
      default:
        throw new IllegalArgumentException("unknown case " + f[0]);
    }
  }

  /**
   * "channel site max blobUrl step…": a step is "origin|mainFrame|data" with {token} standing for
   * the read's token ({token2} for a second read of the same blob), or "+ms" to let that much time pass and sweep. Answers each step's outcome
   * and the files left in the folder.
   */
  private static String channel(String[] f) throws IOException {
    File folder = Files.createTempDirectory("downloads-table-").toFile();
    try {
      RNCWebViewBlobChannel channel = new RNCWebViewBlobChannel(f[1], Long.parseLong(f[2]), () ->
        new RNCWebViewFolderSink(folder, (suggested, mime) -> RNCWebViewFileName.sanitize(suggested, extension(mime))));
      long now = 0;
      // Two reads of the same blob, as when the user starts a download twice.
      String token = channel.expect(f[3], now);
      String token2 = channel.expect(f[3], now);
      List<String> steps = new ArrayList<>();
      for (String step : Arrays.copyOfRange(f, 4, f.length)) {
        if (step.startsWith("+")) {
          now += Long.parseLong(step.substring(1));
          List<String> swept = new ArrayList<>();
          for (RNCWebViewBlobChannel.Result r : channel.sweep(now)) swept.add(outcome(r));
          steps.add("swept[" + String.join(",", swept) + "]");
          continue;
        }
        String[] parts = step.split("\\|", 3);
        RNCWebViewBlobChannel.Result result = channel.receive(parts[2].replace("{token2}", token2).replace("{token}", token), parts[0], parts[1].equals("main"), now);
        steps.add(result == null ? "-" : outcome(result));
      }
      List<String> files = new ArrayList<>();
      File[] listed = folder.listFiles();
      if (listed != null) for (File file : listed) files.add(file.getName().startsWith(".download-") ? "<part>" : file.getName() + ":" + hex(Files.readAllBytes(file.toPath())));
      files.sort(null);
      return String.join(";", steps) + " files=" + String.join(",", files) +  " pending=" + channel.pending();
    } finally {
      File[] listed = folder.listFiles();
      if (listed != null) for (File file : listed) file.delete();
      folder.delete();
    }
  }

  private static String outcome(RNCWebViewBlobChannel.Result r) {
    return r.saved() ? "saved:" + r.fileName : "failed:" + r.error;
  }

  private static String extension(String mime) {
    if ("text/csv".equals(mime)) return "csv";
    if ("application/pdf".equals(mime)) return "pdf";
    return null;
  }

  private static String hex(byte[] bytes) {
    StringBuilder s = new StringBuilder();
    for (byte b : bytes) s.append(String.format("%02x", b & 0xFF));
    return s.toString();
  }
}
