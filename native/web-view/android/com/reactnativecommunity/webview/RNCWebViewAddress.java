package com.reactnativecommunity.webview;

import java.net.IDN;
import java.util.Locale;

/**
 * A web address split as the web view splits it (the WHATWG URL rules for http and https), not as
 * java.net.URI does: URI refuses "|", "^", "{" and "}", which the web view leaves in page
 * addresses, and would turn the site's own page into "no page". Plain Java, so that it can be tried
 * off the device.
 */
final class RNCWebViewAddress {
  final String scheme;
  final String host;

  /** -1 for the scheme's default port. */
  final int port;

  /** The path ("/" at least) and query, without the fragment. */
  final String pathAndQuery;

  private RNCWebViewAddress(String scheme, String host, int port, String pathAndQuery) {
    this.scheme = scheme;
    this.host = host;
    this.port = port;
    this.pathAndQuery = pathAndQuery;
  }

  /** "scheme://host[:port]", lower case, without a default port. */
  String origin() {
    return scheme + "://" + host + (port < 0 ? "" : ":" + port);
  }

  /** An http(s) address; null for any other scheme or one the web view would not load. */
  static RNCWebViewAddress parse(String address) {
    if (address == null) return null;
    // Leading and trailing C0 controls and spaces go, tabs and line breaks anywhere.
    int start = 0;
    int end = address.length();
    while (start < end && address.charAt(start) <= ' ') start++;
    while (end > start && address.charAt(end - 1) <= ' ') end--;
    StringBuilder clean = new StringBuilder(end - start);
    for (int i = start; i < end; i++) {
      char c = address.charAt(i);
      if (c != '\t' && c != '\n' && c != '\r') clean.append(c);
    }
    String s = clean.toString();
    int colon = s.indexOf(':');
    if (colon <= 0) return null;
    String scheme = s.substring(0, colon).toLowerCase(Locale.ROOT);
    if (!scheme.equals("http") && !scheme.equals("https")) return null;
    int i = colon + 1;
    // Special schemes take any run of slashes and backslashes before the host.
    while (i < s.length() && (s.charAt(i) == '/' || s.charAt(i) == '\\')) i++;
    int authorityEnd = i;
    while (authorityEnd < s.length() && "/\\?#".indexOf(s.charAt(authorityEnd)) < 0) authorityEnd++;
    String authority = s.substring(i, authorityEnd);
    int at = authority.lastIndexOf('@');
    if (at >= 0) authority = authority.substring(at + 1);
    String host;
    String portText = "";
    if (authority.startsWith("[")) {
      int close = authority.indexOf(']');
      if (close < 0) return null;
      host = authority.substring(0, close + 1).toLowerCase(Locale.ROOT);
      String rest = authority.substring(close + 1);
      if (!rest.isEmpty()) {
        if (rest.charAt(0) != ':') return null;
        portText = rest.substring(1);
      }
    } else {
      int portColon = authority.lastIndexOf(':');
      host = portColon < 0 ? authority : authority.substring(0, portColon);
      portText = portColon < 0 ? "" : authority.substring(portColon + 1);
      host = canonicalHost(host);
      if (host == null) return null;
    }
    int port = -1;
    if (!portText.isEmpty()) {
      if (portText.length() > 5 || !portText.matches("[0-9]+")) return null;
      port = Integer.parseInt(portText);
      if (port > 65535) return null;
      if (port == (scheme.equals("https") ? 443 : 80)) port = -1;
    }
    String rest = s.substring(authorityEnd);
    int hash = rest.indexOf('#');
    if (hash >= 0) rest = rest.substring(0, hash);
    int query = rest.indexOf('?');
    String path = (query < 0 ? rest : rest.substring(0, query)).replace('\\', '/');
    if (path.isEmpty()) path = "/";
    return new RNCWebViewAddress(
        scheme, host, port, path + (query < 0 ? "" : rest.substring(query)));
  }

  /** The origin of an http(s) address, as the web view gives it; null for anything else. */
  static String originOf(String address) {
    RNCWebViewAddress parsed = parse(address);
    return parsed == null ? null : parsed.origin();
  }

  private static String canonicalHost(String host) {
    if (host.isEmpty()) return null;
    String ascii = host;
    for (int i = 0; i < host.length(); i++) {
      if (host.charAt(i) > 0x7F) {
        try {
          ascii = IDN.toASCII(host, IDN.ALLOW_UNASSIGNED);
        } catch (IllegalArgumentException e) {
          return null;
        }
        break;
      }
    }
    ascii = ascii.toLowerCase(Locale.ROOT);
    for (int i = 0; i < ascii.length(); i++) {
      // The forbidden host code points: such an address does not load at all.
      if ("\u0000 #%/:<>?@[\\]^|".indexOf(ascii.charAt(i)) >= 0
          || ascii.charAt(i) < 0x20
          || ascii.charAt(i) == 0x7F) return null;
    }
    return ascii;
  }
}
