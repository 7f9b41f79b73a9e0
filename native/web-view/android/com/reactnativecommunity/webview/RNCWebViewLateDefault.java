package com.reactnativecommunity.webview;

import java.util.Locale;

/**
 * What a navigation does when JavaScript has not answered the link rule within the library's wait
 * (250 ms, on the UI thread; a busy JavaScript thread at the start or on a slow phone). The library
 * let it load; this loads only what the app's rule would load in the page: the site, other web
 * addresses that name no service, the schemes the web view serves itself, and every frame's own
 * navigation. A service's address, another app's scheme or a journey's (a bank gateway, a sign-in,
 * which go to the system browser) is stopped, and the rule's late answer decides about it (hands it
 * off or opens the browser, asks or drops it): it never shows in the page and opens the app as
 * well. The tables are the rule's own, generated (RNCWebViewLinkTable); the rule's order of tests
 * is the same as here. Plain Java, so that it can be tried off the device.
 */
final class RNCWebViewLateDefault {
  private RNCWebViewLateDefault() {}

  /** True: stop the navigation until the rule's answer comes. */
  static boolean stopsWhenLate(String url, boolean isTopFrame, String siteOrigin) {
    if (!isTopFrame || url == null || url.isEmpty()) return false;
    String scheme = schemeOf(url);
    if (scheme == null) return namesService(url);
    if (scheme.equals("http") || scheme.equals("https")) {
      String origin = RNCWebViewAddress.originOf(url);
      if (origin != null && origin.equals(siteOrigin)) return false;
      if (isJourney(url, siteOrigin)) return true;
      return namesService(serviceText(url));
    }
    for (String inPage : RNCWebViewLinkTable.IN_PAGE_SCHEMES) {
      if (inPage.equals(scheme)) return false;
    }
    return true;
  }

  /**
   * A web address without its query and fragment: where the service is, not what it is asked about.
   */
  private static String serviceText(String url) {
    int end = url.length();
    int query = url.indexOf('?');
    int hash = url.indexOf('#');
    if (query >= 0) end = query;
    if (hash >= 0 && hash < end) end = hash;
    return url.substring(0, end);
  }

  /** A payment's or sign-in's address: a row's host, and one of its paths when it names any. */
  private static boolean isJourney(String url, String siteOrigin) {
    RNCWebViewAddress address = RNCWebViewAddress.parse(url);
    if (address == null) return false;
    String host =
        address.host.endsWith(".")
            ? address.host.substring(0, address.host.length() - 1)
            : address.host;
    int query = address.pathAndQuery.indexOf('?');
    String path = query < 0 ? address.pathAndQuery : address.pathAndQuery.substring(0, query);
    if (inJourneys(RNCWebViewLinkTable.JOURNEYS, host, path)) return true;
    return siteOrigin != null
        && siteOrigin.startsWith("http:")
        && inJourneys(RNCWebViewLinkTable.DEMO_JOURNEYS, host, path);
  }

  private static boolean inJourneys(String[][] rows, String host, String path) {
    for (String[] row : rows) {
      String pattern = row[0];
      boolean hostMatches =
          pattern.startsWith("*.")
              ? host.endsWith(pattern.substring(1)) && host.length() > pattern.length() - 1
              : host.equals(pattern);
      if (!hostMatches) continue;
      if (row.length == 1) return true;
      for (int i = 1; i < row.length; i++) {
        if (path.startsWith(row[i])) return true;
      }
    }
    return false;
  }

  private static boolean namesService(String text) {
    for (String pattern : RNCWebViewLinkTable.SERVICE_PATTERNS) {
      if (text.contains(pattern)) return true;
    }
    return false;
  }

  /**
   * The scheme, lower case, when the address starts with one (a letter, then letters, digits, "+",
   * "-", ".").
   */
  private static String schemeOf(String url) {
    if (url.isEmpty() || !isAsciiLetter(url.charAt(0))) return null;
    for (int i = 1; i < url.length(); i++) {
      char c = url.charAt(i);
      if (c == ':') return url.substring(0, i).toLowerCase(Locale.ROOT);
      if (!isAsciiLetter(c) && !(c >= '0' && c <= '9') && c != '+' && c != '-' && c != '.')
        return null;
    }
    return null;
  }

  private static boolean isAsciiLetter(char c) {
    return (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');
  }
}
