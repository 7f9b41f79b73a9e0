package com.reactnativecommunity.webview;

import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.util.List;
import java.util.Locale;
import java.util.Map;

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
  private static final int READ_MS = 60_000;

  /** The web view's cookies, read for each hop; and what a hop sets, kept as the web view would. */
  interface Cookies {
    String forUrl(String url);

    void set(String url, String setCookie);
  }

  /** An answer with the file, its body not read yet. */
  static final class Response {
    final String url;
    final String contentDisposition;
    final String mimeType;
    final long length;
    final HttpURLConnection connection;

    Response(String url, HttpURLConnection connection) {
      this.url = url;
      this.connection = connection;
      this.contentDisposition = connection.getHeaderField("Content-Disposition");
      this.mimeType = connection.getContentType();
      this.length = connection.getContentLengthLong();
    }

    /** Writes the body to `out`, at most `maxBytes`; answers the bytes written. */
    long copyTo(OutputStream out, long maxBytes) throws IOException {
      if (length > maxBytes) throw new IOException("larger than " + maxBytes + " bytes");
      long total = 0;
      byte[] buffer = new byte[32 * 1024];
      try (InputStream in = connection.getInputStream()) {
        for (int n = in.read(buffer); n >= 0; n = in.read(buffer)) {
          total += n;
          if (total > maxBytes) throw new IOException("larger than " + maxBytes + " bytes");
          out.write(buffer, 0, n);
        }
      } finally {
        connection.disconnect();
      }
      if (length >= 0 && total != length)
        throw new IOException("the connection ended after " + total + " of " + length + " bytes");
      return total;
    }

    void close() {
      connection.disconnect();
    }
  }

  private RNCWebViewHttpFetch() {}

  /**
   * Follows the address to its file. `cookies` null: no cookies at all (a download another site
   * started by itself). Fails on an error status, a redirect to anything but http(s), or more than
   * MAX_HOPS redirects.
   */
  static Response open(String url, String pageUrl, String userAgent, Cookies cookies)
      throws IOException {
    String hop = url;
    for (int hops = 0; ; hops++) {
      if (RNCWebViewAddress.parse(hop) == null) throw new IOException("not a web address: " + hop);
      HttpURLConnection connection = (HttpURLConnection) new URL(hop).openConnection();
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
      if (status >= 200 && status < 300) return new Response(hop, connection);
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
