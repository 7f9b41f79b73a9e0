package com.reactnativecommunity.webview;

/**
 * The Referer a download request carries, as a browser's default policy sends it
 * (strict-origin-when-cross-origin): the page's address to its own origin, only the origin to
 * another, nothing from https to http. Plain Java, so that it can be tried off the device.
 */
final class RNCWebViewReferrer {
  private RNCWebViewReferrer() {}

  /** The Referer header for a request to `target` made from `page`; null when none is sent. */
  static String forRequest(String page, String target) {
    RNCWebViewAddress from = RNCWebViewAddress.parse(page);
    RNCWebViewAddress to = RNCWebViewAddress.parse(target);
    if (from == null || to == null) return null;
    if (from.scheme.equals("https") && !to.scheme.equals("https")) return null;
    if (!from.origin().equals(to.origin())) return from.origin() + "/";
    // No user name, password or fragment: a Referer never carries them.
    return from.origin() + from.pathAndQuery;
  }
}
