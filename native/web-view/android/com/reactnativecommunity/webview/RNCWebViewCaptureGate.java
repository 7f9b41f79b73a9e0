package com.reactnativecommunity.webview;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;

/**
 * Camera and microphone for one page origin only, the one the app names in its manifest (meta-data
 * CAPTURE_ORIGIN_KEY). Plain Java, so that it can be tried off the device.
 */
final class RNCWebViewCaptureGate {
  static final String CAPTURE_ORIGIN_KEY = "com.reactnativecommunity.webview.CAPTURE_ORIGIN";
  private static final String VIDEO_CAPTURE = "android.webkit.resource.VIDEO_CAPTURE";
  private static final String AUDIO_CAPTURE = "android.webkit.resource.AUDIO_CAPTURE";

  private RNCWebViewCaptureGate() {}

  /** False when the page asks for camera or microphone and its origin is not the allowed one. */
  static boolean allows(String[] resources, String pageOrigin, String allowedOrigin) {
    for (String resource : resources) {
      if (VIDEO_CAPTURE.equals(resource) || AUDIO_CAPTURE.equals(resource)) {
        String page = origin(pageOrigin);
        return page != null && page.equals(origin(allowedOrigin));
      }
    }
    return true;
  }

  /**
   * "scheme://host[:port]" of an http(s) address, lower case, without a default port; else null.
   */
  static String origin(String address) {
    if (address == null) return null;
    try {
      URI uri = new URI(address);
      String scheme = uri.getScheme();
      String host = uri.getHost();
      if (scheme == null || host == null) return null;
      scheme = scheme.toLowerCase(Locale.ROOT);
      if (!scheme.equals("https") && !scheme.equals("http")) return null;
      int port = uri.getPort();
      boolean defaultPort = port == -1 || port == (scheme.equals("https") ? 443 : 80);
      return scheme + "://" + host.toLowerCase(Locale.ROOT) + (defaultPort ? "" : ":" + port);
    } catch (URISyntaxException e) {
      return null;
    }
  }
}
