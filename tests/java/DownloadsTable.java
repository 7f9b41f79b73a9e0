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
 * Answers the download cases of tests/downloadsNative.test.ts: one case a line on stdin, its fields
 * tab-separated and percent-encoded; one percent-encoded answer a line on stdout.
 */
public final class DownloadsTable {
  public static void main(String[] args) throws IOException {
    BufferedReader in =
        new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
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
      case "data":
        {
          RNCWebViewDataUrl data = RNCWebViewDataUrl.decode(f[1], Long.parseLong(f[2]));
          return data.mimeType + "|" + hex(data.bytes);
        }
      case "referer":
        {
          String referer = RNCWebViewReferrer.forRequest(orNull(f[1]), orNull(f[2]));
          return referer == null ? "<none>" : referer;
        }
      case "allows":
        return RNCWebViewBlobChannel.allows(orNull(f[1]), orNull(f[2]), orNull(f[3]))
            ? "allow"
            : "deny";
      case "script":
        return RNCWebViewBlobChannel.readScript(
            f[1], f[2], Long.parseLong(f[3]), Integer.parseInt(f[4]));
      case "catch-script":
        return RNCWebViewBlobChannel.exportCatchScript(
            Long.parseLong(f[1]), Integer.parseInt(f[2]));
      case "link-name":
        return RNCWebViewBlobChannel.linkNameScript(f[1]);
      case "channel":
        return channel(f);
      case "attack":
        return attack(f);
      case "package":
        return RNCWebViewDownloadGate.isPackage(orNull(f[1]), Arrays.copyOfRange(f, 2, f.length))
            ? "package"
            : "file";
      case "stream":
        return stream(f[1], Long.parseLong(f[2]));
      case "big":
        return big(Integer.parseInt(f[1]), f[2].equals("stream"));
      case "leftovers":
        return leftovers(Arrays.copyOfRange(f, 1, f.length));
      case "address":
        {
          RNCWebViewAddress address = RNCWebViewAddress.parse(f[1]);
          return address == null ? "<none>" : address.origin() + " " + address.pathAndQuery;
        }
      case "fetch":
        return fetch(f);
      case "stall":
        return stall(f);
      case "workers":
        return workers(f);
      case "message":
        return message(f);
      case "race":
        return race(Integer.parseInt(f[1]), Integer.parseInt(f[2]));
      case "notice":
        return notice(f);
      case "questions":
        return questions(f);
      case "texts":
        return String.join(
            "|",
            RNCWebViewDownloadTexts.STARTED,
            RNCWebViewDownloadTexts.saved(f[1]),
            RNCWebViewDownloadTexts.REFUSED,
            RNCWebViewDownloadTexts.FAILED,
            RNCWebViewDownloadTexts.NOTIFICATION,
            RNCWebViewDownloadTexts.PACKAGE,
            RNCWebViewDownloadTexts.POSTED,
            RNCWebViewDownloadTexts.CHANNEL,
            RNCWebViewDownloadTexts.DOWNLOADING,
            RNCWebViewDownloadTexts.COMPLETED,
            RNCWebViewDownloadTexts.CANCEL);
      default:
        throw new IllegalArgumentException("unknown case " + f[0]);
    }
  }

  /**
   * "channel site max blobUrl step…": a step is "origin|mainFrame|data" with {token} standing for
   * the read's token ({token2} for a second read of the same blob), or "+ms" to let that much time
   * pass and sweep. Answers each step's outcome and the files left in the folder.
   */
  private static String channel(String[] f) throws IOException {
    File folder = Files.createTempDirectory("downloads-table-").toFile();
    try {
      RNCWebViewBlobChannel channel =
          new RNCWebViewBlobChannel(
              f[1],
              Long.parseLong(f[2]),
              () ->
                  new RNCWebViewFolderSink(
                      folder,
                      (suggested, mime) ->
                          RNCWebViewFileName.sanitize(suggested, extension(mime))));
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
        RNCWebViewBlobChannel.Result result =
            channel.receive(
                parts[2].replace("{token2}", token2).replace("{token}", token),
                parts[0],
                parts[1].equals("main"),
                now);
        steps.add(result == null ? "-" : outcome(result));
      }
      List<String> files = new ArrayList<>();
      File[] listed = folder.listFiles();
      if (listed != null)
        for (File file : listed)
          files.add(
              file.getName().startsWith(".download-")
                  ? "<part>"
                  : file.getName() + ":" + hex(Files.readAllBytes(file.toPath())));
      files.sort(null);
      return String.join(";", steps)
          + " files="
          + String.join(",", files)
          + " pending="
          + channel.pending();
    } finally {
      File[] listed = folder.listFiles();
      if (listed != null) for (File file : listed) file.delete();
      folder.delete();
    }
  }

  /**
   * "attack site step…": what a page does and what Android reports, step by step. A step is "down X
   * Y T", "up X Y T" (a finger, T in ms), "cancel T" (the touch taken over), "reader T" (a screen
   * reader's click), "nav URL main|frame gesture|script T" or "redirect URL main|frame
   * gesture|script T" (shouldOverrideUrlLoading), "click URL T" (the site's top page saw a click on
   * a link to URL), "request URL METHOD T" (shouldInterceptRequest), "dl URL PAGE TYPE T" (the
   * download listener; TYPE "-" for none; a Content-Disposition after a "|" in TYPE) or "offer NAME
   * TYPE URL T" (the site's page caught an export). Answers the verdict of each dl and offer, with
   * "(packages)" when a package may come and the question's file and host when it asks.
   */
  private static String attack(String[] f) {
    RNCWebViewTaps taps = new RNCWebViewTaps();
    RNCWebViewDownloadGate gate = new RNCWebViewDownloadGate();
    List<String> verdicts = new ArrayList<>();
    for (String step : Arrays.copyOfRange(f, 2, f.length)) {
      String[] p = step.split(" ");
      long t = Long.parseLong(p[p.length - 1]);
      switch (p[0]) {
        case "down":
          taps.down(Float.parseFloat(p[1]), Float.parseFloat(p[2]), t);
          break;
        case "up":
          taps.up(Float.parseFloat(p[1]), Float.parseFloat(p[2]), t, 8);
          break;
        case "reader":
          taps.tapped(t);
          break;
        case "cancel":
          taps.cancel();
          break;
        case "nav":
        case "redirect":
          taps.navigated(
              p[1], p[2].equals("main"), p[3].equals("gesture"), p[0].equals("redirect"), t);
          break;
        case "click":
          taps.siteClicked(p[1], t);
          break;
        case "request":
          taps.requested(p[1], p[2], t);
          break;
        case "dl":
          {
            String[] type = p[3].split("\\|", 2);
            String disposition = type.length > 1 ? type[1].replace('+', ' ') : null;
            verdicts.add(
                verdict(
                    gate.judge(
                        taps,
                        p[1],
                        p[2],
                        f[1],
                        type[0].equals("-") ? null : type[0],
                        disposition,
                        t)));
            break;
          }
        case "offer":
          verdicts.add(
              verdict(gate.judgeOffer(taps, p[1], p[2].equals("-") ? "" : p[2], p[3], f[1], t)));
          break;
        default:
          throw new IllegalArgumentException("unknown step " + p[0]);
      }
    }
    return String.join(";", verdicts);
  }

  private static String verdict(RNCWebViewDownloadGate.Decision d) {
    String asked =
        d.verdict == RNCWebViewDownloadGate.Verdict.ASK ? "[" + d.name + "@" + d.host + "]" : "";
    return d + (d.allowPackage ? "(packages)" : "") + asked;
  }

  /**
   * "message site origin main|sub TYPE DATA": a message the page posts to the channel, as
   * androidx.webkit hands it over: TYPE 0 a string, 1 an ArrayBuffer, 2 a SharedArrayBuffer,
   * "throws" a message whose type cannot be read. Like WebMessageCompat, data() throws for anything
   * but a string. Answers what the channel makes of it.
   */
  private static String message(String[] f) {
    RNCWebViewBlobChannel channel = new RNCWebViewBlobChannel(f[1], 1000, () -> null);
    final String kind = f[4];
    final String data = orNull(f[5]);
    RNCWebViewBlobChannel.Message message =
        new RNCWebViewBlobChannel.Message() {
          @Override
          public int type() {
            if (kind.equals("throws"))
              throw new IllegalStateException("a message of no known type");
            return Integer.parseInt(kind);
          }

          @Override
          public String data() {
            // As WebMessageCompat.checkType: the string accessor of another type throws.
            if (type() != 0)
              throw new IllegalStateException(
                  "Wrong data accessor type detected. ArrayBuffer expected, but got String");
            return data;
          }
        };
    RNCWebViewBlobChannel.Incoming in = channel.classify(message, f[2], f[3].equals("main"));
    if (in.ignored != null) return "ignored:" + in.ignored;
    if (in.offer != null) return "offer:" + in.offer.id + ":" + in.offer.name;
    if (in.clicked != null) return "click:" + in.clicked;
    return "read";
  }

  private static RNCWebViewStallWatch.Limits limits(String[] f, int at) {
    return new RNCWebViewStallWatch.Limits(
        Long.parseLong(f[at]),
        Long.parseLong(f[at + 1]),
        Long.parseLong(f[at + 2]),
        Long.parseLong(f[at + 3]));
  }

  /**
   * "stall URL idleMs windowMs minWindowBytes maxMs": fetches the address watched with these
   * limits; answers "saved:BYTES" or "failed:why", and how long it took ("after:MS").
   */
  private static String stall(String[] f) {
    long began = System.nanoTime();
    String outcome;
    try {
      RNCWebViewHttpFetch.Response response =
          RNCWebViewHttpFetch.open(
              f[1], f[1], "VelmoraTest", null, new RNCWebViewHttpFetch.Guard(limits(f, 2)));
      outcome = "saved:" + response.copyTo(new java.io.ByteArrayOutputStream(), 1 << 20);
    } catch (IOException e) {
      outcome = "failed:" + e.getMessage();
    }
    return outcome + " after:" + (System.nanoTime() - began) / 1_000_000;
  }

  /**
   * "workers N idleMs windowMs minWindowBytes maxMs URL…": fetches the addresses on N workers with
   * a queue, as the app does, in the order given; answers each one's outcome and when it ended
   * ("URL-index:outcome@ms"), in the order given.
   */
  private static String workers(String[] f) {
    int n = Integer.parseInt(f[1]);
    RNCWebViewStallWatch.Limits limits = limits(f, 2);
    java.util.concurrent.ThreadPoolExecutor pool =
        new java.util.concurrent.ThreadPoolExecutor(
            n,
            n,
            30,
            java.util.concurrent.TimeUnit.SECONDS,
            new java.util.concurrent.ArrayBlockingQueue<Runnable>(8));
    String[] urls = Arrays.copyOfRange(f, 6, f.length);
    String[] outcomes = new String[urls.length];
    long began = System.nanoTime();
    java.util.concurrent.CountDownLatch done = new java.util.concurrent.CountDownLatch(urls.length);
    for (int i = 0; i < urls.length; i++) {
      final int index = i;
      pool.execute(
          () -> {
            String outcome;
            try {
              RNCWebViewHttpFetch.Response response =
                  RNCWebViewHttpFetch.open(
                      urls[index],
                      urls[index],
                      "VelmoraTest",
                      null,
                      new RNCWebViewHttpFetch.Guard(limits));
              outcome = "saved";
              response.copyTo(new java.io.ByteArrayOutputStream(), 1 << 20);
            } catch (IOException e) {
              outcome =
                  e.getMessage().startsWith("stalled") ? "stalled" : "failed:" + e.getMessage();
            }
            outcomes[index] = index + ":" + outcome + "@" + (System.nanoTime() - began) / 1_000_000;
            done.countDown();
          });
    }
    try {
      done.await(60, java.util.concurrent.TimeUnit.SECONDS);
    } catch (InterruptedException e) {
      Thread.currentThread().interrupt();
    }
    pool.shutdownNow();
    return String.join(";", outcomes);
  }

  /**
   * "race THREADS ROUNDS": in each round, THREADS writes of a file of the same name into one folder
   * (Android 7 to 9's Downloads), all committed at the same moment. Answers how many rounds lost a
   * file or mixed two, and the names of the last round.
   */
  private static String race(int threads, int rounds) throws IOException {
    File folder = Files.createTempDirectory("downloads-race-").toFile();
    int lost = 0;
    String last = "";
    try {
      for (int round = 0; round < rounds; round++) {
        java.util.concurrent.CyclicBarrier opened = new java.util.concurrent.CyclicBarrier(threads);
        java.util.concurrent.CyclicBarrier commit = new java.util.concurrent.CyclicBarrier(threads);
        Thread[] writers = new Thread[threads];
        for (int t = 0; t < threads; t++) {
          final byte[] body = ("writer " + t).getBytes(StandardCharsets.UTF_8);
          writers[t] =
              new Thread(
                  () -> {
                    RNCWebViewFolderSink sink =
                        new RNCWebViewFolderSink(
                            folder,
                            (suggested, mime) -> RNCWebViewFileName.sanitize(suggested, null));
                    try {
                      java.io.OutputStream out = sink.open("فاکتور.pdf", "application/pdf");
                      opened.await();
                      out.write(body);
                      out.close();
                      commit.await();
                      sink.commit();
                    } catch (Exception e) {
                      sink.discard();
                    }
                  });
          writers[t].start();
        }
        for (Thread writer : writers) {
          try {
            writer.join();
          } catch (InterruptedException e) {
            Thread.currentThread().interrupt();
          }
        }
        File[] files = folder.listFiles();
        java.util.Set<String> bodies = new java.util.HashSet<>();
        List<String> names = new ArrayList<>();
        if (files != null) {
          for (File file : files) {
            names.add(file.getName());
            bodies.add(new String(Files.readAllBytes(file.toPath()), StandardCharsets.UTF_8));
            file.delete();
          }
        }
        if (bodies.size() != threads || names.size() != threads) lost++;
        names.sort(null);
        last = String.join(",", names);
      }
    } finally {
      File[] listed = folder.listFiles();
      if (listed != null) for (File file : listed) file.delete();
      folder.delete();
    }
    return "lost " + lost + " of " + rounds + " last:" + last;
  }

  /**
   * "notice NAME step…": a download's notification, step by step: "progress BYTES LENGTH T", "saved
   * NAME", "failed", "cancelled". Answers what each step shows ("-" for no change).
   */
  private static String notice(String[] f) {
    RNCWebViewDownloadNotice notice = new RNCWebViewDownloadNotice(f[1], 0);
    List<String> shown = new ArrayList<>();
    for (String step : Arrays.copyOfRange(f, 2, f.length)) {
      String[] p = step.split(" ", 2);
      RNCWebViewDownloadNotice.Shown s;
      switch (p[0]) {
        case "progress":
          {
            String[] n = p[1].split(" ");
            s = notice.progressed(Long.parseLong(n[0]), Long.parseLong(n[1]), Long.parseLong(n[2]));
            break;
          }
        case "saved":
          s = notice.saved(p[1]);
          break;
        case "failed":
          s = notice.failed();
          break;
        case "cancelled":
          s = notice.cancelled();
          break;
        default:
          throw new IllegalArgumentException("unknown step " + p[0]);
      }
      shown.add(s == null ? "-" : s.toString() + (s.text == null ? "" : " " + s.text));
    }
    return String.join(";", shown);
  }

  /**
   * "questions answerMs step…": downloads held for the person's answer: "hold NAME T", "answer ID
   * yes|no T", "expire T", "gone". Answers what each held download got, in the order they ended
   * ("NAME:yes" or "NAME:no(why)"), and the ids given ("ids=…").
   */
  private static String questions(String[] f) {
    RNCWebViewDownloadQuestions questions = new RNCWebViewDownloadQuestions(Long.parseLong(f[1]));
    List<String> ended = new ArrayList<>();
    List<String> ids = new ArrayList<>();
    for (String step : Arrays.copyOfRange(f, 2, f.length)) {
      String[] p = step.split(" ");
      switch (p[0]) {
        case "hold":
          {
            final String name = p[1];
            ids.add(
                String.valueOf(
                    questions.hold(
                        (yes, why) -> ended.add(name + ":" + (yes ? "yes" : "no(" + why + ")")),
                        Long.parseLong(p[2]))));
            break;
          }
        case "answer":
          questions.answer(p[1], p[2].equals("yes"), Long.parseLong(p[3]));
          break;
        case "expire":
          questions.expire(Long.parseLong(p[1]));
          break;
        case "gone":
          questions.forgetAll("the web view is gone");
          break;
        default:
          throw new IllegalArgumentException("unknown step " + p[0]);
      }
    }
    return String.join(";", ended)
        + " ids="
        + String.join(",", ids)
        + " waiting="
        + questions.waiting();
  }

  /** Decodes into a stream that notes its largest write: "type|hex|largest write". */
  private static String stream(String url, long max) throws IOException {
    final int[] largest = {0};
    java.io.ByteArrayOutputStream bytes =
        new java.io.ByteArrayOutputStream() {
          @Override
          public synchronized void write(byte[] b, int off, int len) {
            largest[0] = Math.max(largest[0], len);
            super.write(b, off, len);
          }
        };
    String type = RNCWebViewDataUrl.decodeTo(url, max, bytes);
    return type + "|" + hex(bytes.toByteArray()) + "|" + largest[0];
  }

  /**
   * A base64 data: address of `size` bytes, decoded as a stream into a checksum, or whole into
   * memory as before: "bytes crc" or what ran out.
   */
  private static String big(int size, boolean stream) throws IOException {
    StringBuilder url =
        new StringBuilder(size / 3 * 4 + 40).append("data:application/octet-stream;base64,");
    String alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
    for (int i = 0; i < size / 3 * 4; i++) url.append(alphabet.charAt((i * 7) % 64));
    String address = url.toString();
    url = null;
    final java.util.zip.CRC32 crc = new java.util.zip.CRC32();
    final long[] count = {0};
    java.io.OutputStream sink =
        new java.io.OutputStream() {
          @Override
          public void write(int b) {
            crc.update(b);
            count[0]++;
          }

          @Override
          public void write(byte[] b, int off, int len) {
            crc.update(b, off, len);
            count[0] += len;
          }
        };
    try {
      if (stream) {
        RNCWebViewDataUrl.decodeTo(address, 50L * 1024 * 1024, sink);
      } else {
        sink.write(RNCWebViewDataUrl.decodeWhole(address, 50L * 1024 * 1024));
      }
    } catch (OutOfMemoryError e) {
      return "out of memory";
    }
    return count[0] + " " + Long.toHexString(crc.getValue());
  }

  /**
   * The names left in a folder holding these files after the start's clean-up, and how many went.
   */
  private static String leftovers(String[] names) throws IOException {
    File folder = Files.createTempDirectory("downloads-leftovers-").toFile();
    try {
      for (String name : names) Files.write(new File(folder, name).toPath(), new byte[] {1});
      int removed = RNCWebViewFolderSink.removeLeftovers(folder);
      List<String> left = new ArrayList<>();
      File[] listed = folder.listFiles();
      if (listed != null) for (File file : listed) left.add(file.getName());
      left.sort(null);
      return removed + ":" + String.join(",", left);
    } finally {
      File[] listed = folder.listFiles();
      if (listed != null) for (File file : listed) file.delete();
      folder.delete();
    }
  }

  /**
   * "fetch URL PAGE cookies|none ORIGIN=COOKIE…": fetches through a cookie store that holds the
   * given cookies per origin; answers "saved:NAME:BYTES final:URL set:…" or "failed:why". What each
   * hop received is what the test's server saw.
   */
  private static String fetch(String[] f) {
    final java.util.Map<String, String> jar = new java.util.HashMap<>();
    final List<String> set = new ArrayList<>();
    for (String entry : Arrays.copyOfRange(f, 4, f.length)) {
      int eq = entry.indexOf('=');
      jar.put(entry.substring(0, eq), entry.substring(eq + 1));
    }
    RNCWebViewHttpFetch.Cookies cookies =
        new RNCWebViewHttpFetch.Cookies() {
          @Override
          public String forUrl(String url) {
            return jar.get(RNCWebViewAddress.originOf(url));
          }

          @Override
          public void set(String url, String setCookie) {
            set.add(RNCWebViewAddress.originOf(url) + "=" + setCookie.split(";")[0]);
          }
        };
    try {
      RNCWebViewHttpFetch.Response response =
          RNCWebViewHttpFetch.open(f[1], f[2], "VelmoraTest", f[3].equals("none") ? null : cookies);
      java.io.ByteArrayOutputStream body = new java.io.ByteArrayOutputStream();
      long length = response.copyTo(body, 1 << 20);
      String name = RNCWebViewFileName.forDownload(response.contentDisposition, response.url, null);
      return "saved:"
          + name
          + ":"
          + length
          + " final:"
          + response.url
          + " set:"
          + String.join(",", set);
    } catch (IOException e) {
      return "failed:" + e.getMessage();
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
