package com.reactnativecommunity.webview;

import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.Executors;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.TimeUnit;

/**
 * Fetches a download over http(s) the way a browser does, hop by hop: each redirect is followed
 * here, and each hop carries the cookies of its own address (none of the site's go to a CDN or a
 * payment host) and the Referer a browser would send it. Android's download service cannot do that:
 * it sends the headers it was given to every host a redirect names. Plain Java, so that it can be
 * tried off the device.
 */
final class RNCWebViewHttpFetch {
  static final int MAX_HOPS = 20;
  private static final int CONNECT_MS = 30_000;
  // A silent server: the stall watch ends it sooner.
  private static final int READ_MS = (int) RNCWebViewStallWatch.IDLE_MS;

  /** The web view's cookies, read for each hop; and what a hop sets, kept as the web view would. */
  interface Cookies {
    String forUrl(String url);

    void set(String url, String setCookie);
  }

  /** How far a body has come: bytes so far and the length announced (-1 when none). */
  interface Progress {
    void progressed(long bytes, long length);
  }

  /**
   * Watches one fetch for a stall (RNCWebViewStallWatch) from a thread of its own, and ends it by
   * closing its connection, which a read blocked on a silent or trickling server returns from. Also
   * what cancels a fetch from elsewhere (the download notification's cancel).
   */
  static final class Guard {
    private static final ScheduledExecutorService WATCH =
        Executors.newSingleThreadScheduledExecutor(
            (runnable) -> {
              Thread thread = new Thread(runnable, "RNCWebViewDownloadWatch");
              thread.setDaemon(true);
              return thread;
            });
    private static final long CHECK_MS = 500;

    final RNCWebViewStallWatch watch;
    private HttpURLConnection connection;
    private String ended;
    private ScheduledFuture<?> check;

    Guard(RNCWebViewStallWatch.Limits limits) {
      watch = new RNCWebViewStallWatch(limits, now());
      check =
          WATCH.scheduleAtFixedRate(
              () -> {
                String why = watch.stalled(now());
                if (why != null) end(why);
              },
              CHECK_MS,
              CHECK_MS,
              TimeUnit.MILLISECONDS);
    }

    static long now() {
      return System.nanoTime() / 1_000_000;
    }

    synchronized void watch(HttpURLConnection hop) throws IOException {
      if (ended != null) throw new IOException(ended);
      connection = hop;
    }

    /**
     * Ends the fetch: what reads it fails with `why` at its next byte, and its connection is
     * closed, which a read blocked on a silent server returns from. The closing has a thread of its
     * own: a connection's close may wait for its stream, and the watch goes on for the others.
     */
    void end(String why) {
      HttpURLConnection open;
      synchronized (this) {
        if (ended != null) return;
        ended = why;
        open = connection;
        if (check != null) check.cancel(false);
      }
      if (open == null) return;
      Thread closing = new Thread(open::disconnect, "RNCWebViewDownloadEnd");
      closing.setDaemon(true);
      closing.start();
    }

    /** Why it was ended, or null. */
    synchronized String ended() {
      return ended;
    }

    /** Stops watching: the fetch is over. */
    synchronized void done() {
      if (check != null) check.cancel(false);
      check = null;
    }

    /** The error a failed read gives, or why the fetch was ended when it was: that is the cause. */
    IOException why(IOException e) {
      String reason = ended();
      return reason == null ? e : new IOException(reason, e);
    }
  }

  /** An answer with the file, its body not read yet. */
  static final class Response {
    final String url;
    final String contentDisposition;
    final String mimeType;
    final long length;
    final HttpURLConnection connection;
    final Guard guard;

    Response(String url, HttpURLConnection connection, Guard guard) {
      this.url = url;
      this.connection = connection;
      this.guard = guard;
      this.contentDisposition = connection.getHeaderField("Content-Disposition");
      this.mimeType = connection.getContentType();
      this.length = connection.getContentLengthLong();
    }

    /** Writes the body to `out`, at most `maxBytes`; answers the bytes written. */
    long copyTo(OutputStream out, long maxBytes) throws IOException {
      return copyTo(out, maxBytes, null);
    }

    /** The same, telling `progress` of each part written. */
    long copyTo(OutputStream out, long maxBytes, Progress progress) throws IOException {
      try {
        if (length > maxBytes) throw new IOException("larger than " + maxBytes + " bytes");
        long total = 0;
        byte[] buffer = new byte[32 * 1024];
        try (InputStream in = connection.getInputStream()) {
          for (int n = in.read(buffer); n >= 0; n = in.read(buffer)) {
            if (guard.ended() != null) throw new IOException(guard.ended());
            total += n;
            guard.watch.progressed(n, Guard.now());
            if (total > maxBytes) throw new IOException("larger than " + maxBytes + " bytes");
            out.write(buffer, 0, n);
            if (progress != null) progress.progressed(total, length);
          }
        }
        if (guard.ended() != null) throw new IOException(guard.ended());
        if (length >= 0 && total != length)
          throw new IOException("the connection ended after " + total + " of " + length + " bytes");
        return total;
      } catch (IOException e) {
        throw guard.why(e);
      } finally {
        close();
      }
    }

    void close() {
      guard.done();
      connection.disconnect();
    }
  }

  private RNCWebViewHttpFetch() {}

  /**
   * Follows the address to its file. `cookies` null: no cookies at all (a download another site
   * started by itself). Fails on an error status, a redirect to anything but http(s), more than
   * MAX_HOPS redirects, or a stall (RNCWebViewStallWatch's default limits).
   */
  static Response open(String url, String pageUrl, String userAgent, Cookies cookies)
      throws IOException {
    return open(url, pageUrl, userAgent, cookies, new Guard(RNCWebViewStallWatch.DEFAULT));
  }

  /** The same, watched by `guard` until the body has been read or the fetch fails. */
  static Response open(String url, String pageUrl, String userAgent, Cookies cookies, Guard guard)
      throws IOException {
    try {
      return follow(url, pageUrl, userAgent, cookies, guard);
    } catch (IOException e) {
      guard.done();
      throw guard.why(e);
    } catch (RuntimeException e) {
      guard.done();
      throw e;
    }
  }

  private static Response follow(
      String url, String pageUrl, String userAgent, Cookies cookies, Guard guard)
      throws IOException {
    String hop = url;
    for (int hops = 0; ; hops++) {
      if (RNCWebViewAddress.parse(hop) == null) throw new IOException("not a web address: " + hop);
      HttpURLConnection connection = (HttpURLConnection) new URL(hop).openConnection();
      guard.watch(connection);
      connection.setInstanceFollowRedirects(false);
      connection.setConnectTimeout(CONNECT_MS);
      connection.setReadTimeout(READ_MS);
      connection.setUseCaches(false);
      if (cookies != null) {
        String cookie = cookies.forUrl(hop);
        if (cookie != null && !cookie.isEmpty()) connection.setRequestProperty("Cookie", cookie);
      }
      String referer = RNCWebViewReferrer.forRequest(pageUrl, hop);
      if (referer != null) connection.setRequestProperty("Referer", referer);
      if (userAgent != null && !userAgent.isEmpty())
        connection.setRequestProperty("User-Agent", userAgent);
      int status;
      try {
        status = connection.getResponseCode();
      } catch (IOException e) {
        connection.disconnect();
        throw e;
      }
      if (cookies != null) keepCookies(cookies, hop, connection.getHeaderFields());
      if (status >= 200 && status < 300) return new Response(hop, connection, guard);
      String location = connection.getHeaderField("Location");
      connection.disconnect();
      boolean redirect =
          status == 301 || status == 302 || status == 303 || status == 307 || status == 308;
      if (!redirect || location == null)
        throw new IOException("the server answered " + status + " instead of the file");
      if (hops >= MAX_HOPS) throw new IOException("more than " + MAX_HOPS + " redirects");
      java.util.regex.Matcher scheme =
          java.util.regex.Pattern.compile("^\\s*([A-Za-z][A-Za-z0-9+.-]*):").matcher(location);
      if (scheme.find()
          && !scheme.group(1).equalsIgnoreCase("http")
          && !scheme.group(1).equalsIgnoreCase("https")) {
        throw new IOException(
            "a redirect to " + scheme.group(1).toLowerCase(Locale.ROOT) + ": is not followed");
      }
      hop = new URL(new URL(hop), location.trim()).toString();
    }
  }

  private static void keepCookies(Cookies cookies, String url, Map<String, List<String>> headers) {
    for (Map.Entry<String, List<String>> header : headers.entrySet()) {
      if (header.getKey() == null || !header.getKey().equalsIgnoreCase("Set-Cookie")) continue;
      for (String value : header.getValue()) cookies.set(url, value);
    }
  }
}
