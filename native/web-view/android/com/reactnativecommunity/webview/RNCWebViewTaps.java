package com.reactnativecommunity.webview;

import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * What Android tells of who started a download, gathered as it comes: the person's taps on the web
 * view (a touch that ended, or a screen reader's activation), the navigations the web view asked
 * about, the clicks on links the site's own top page saw, and the requests that were not plain
 * GETs. A download that reaches the app straight from a click (a[download], blob:, data:) carries
 * no user-gesture flag and names no frame, so this is how the app tells a tap from a script and the
 * site's page from a frame in it. Each tap allows one file. Plain Java, so that it can be tried off
 * the device.
 */
final class RNCWebViewTaps {
  /** How long after a tap a download, or the navigation it follows, still counts as tapped. */
  static final long TAP_MS = 1_500;

  private long lastTap = Long.MIN_VALUE;
  private boolean used = true;
  private int count;

  private float downX;
  private float downY;
  private long downTime = Long.MIN_VALUE;

  /** A finger went down on the web view. */
  synchronized void down(float x, float y, long now) {
    downX = x;
    downY = y;
    downTime = now;
  }

  /**
   * The finger went up: a tap when it moved less than `slop` pixels since it went down (a scroll or
   * a swipe is no tap), however long it stayed.
   */
  synchronized void up(float x, float y, long now, float slop) {
    if (downTime == Long.MIN_VALUE) return;
    float dx = x - downX;
    float dy = y - downY;
    downTime = Long.MIN_VALUE;
    if (dx * dx + dy * dy <= slop * slop) tapped(now);
  }

  /** The touch was taken over (a scroll of a parent): no tap. */
  synchronized void cancel() {
    downTime = Long.MIN_VALUE;
  }

  /** A touch ended, or a screen reader activated something, at `now` (elapsed milliseconds). */
  synchronized void tapped(long now) {
    lastTap = now;
    used = false;
    count++;
  }

  /** How many taps this web view has seen: a new tap makes it grow, whatever used the last one. */
  synchronized int count() {
    return count;
  }

  /** Whether a tap not used yet ended within TAP_MS; uses it up when so. */
  synchronized boolean take(long now) {
    if (used || now < lastTap || now - lastTap > TAP_MS) return false;
    used = true;
    return true;
  }

  /**
   * How long a navigation's facts, and a click the site's page saw, are kept for the download they
   * may turn into.
   */
  static final long NAVIGATION_MS = 30_000;

  /** A navigation chain: its first request and every redirect after it share these facts. */
  static final class Navigation {
    final boolean mainFrame;

    /** The engine's gesture flag came with it and it used up a tap of the person's. */
    final boolean tapped;

    /** The site's own top page saw a click on a link to its first address. */
    final boolean fromSitePage;

    Navigation(boolean mainFrame, boolean tapped, boolean fromSitePage) {
      this.mainFrame = mainFrame;
      this.tapped = tapped;
      this.fromSitePage = fromSitePage;
    }
  }

  private static final class Seen {
    final Navigation navigation;
    final long time;

    Seen(Navigation navigation, long time) {
      this.navigation = navigation;
      this.time = time;
    }
  }

  // The recent navigations by address (a page may start the next before the last one's file
  // comes), and the last one, which a redirect continues.
  private final Map<String, Seen> navigations = new LinkedHashMap<>();
  private Seen last;

  /**
   * A navigation the web view asked about (shouldOverrideUrlLoading): the engine's own gesture flag
   * and frame. The gesture lasts a few seconds in the engine and may come with every navigation the
   * page's script starts meanwhile, so it counts only with a tap of the person's, which it uses up:
   * one tap, one navigation. A redirect keeps the facts of the request it follows. An http download
   * that follows a navigation reaches the download listener with the navigation's last address.
   */
  synchronized void navigated(
      String url, boolean mainFrame, boolean gesture, boolean redirect, long now) {
    Navigation navigation;
    if (redirect && last != null && now >= last.time && now - last.time <= NAVIGATION_MS) {
      navigation = last.navigation;
    } else {
      boolean tapped = gesture && take(now);
      navigation = new Navigation(mainFrame, tapped, mainFrame && takeSiteClick(url, now));
    }
    last = new Seen(navigation, now);
    if (url == null) return;
    navigations.remove(url);
    navigations.put(url, last);
    Iterator<Map.Entry<String, Seen>> it = navigations.entrySet().iterator();
    while (it.hasNext()) {
      Seen seen = it.next().getValue();
      if (navigations.size() > 16 || now - seen.time > NAVIGATION_MS) it.remove();
      else break;
    }
  }

  /** The recent navigation to this address; null when none was seen. Each answers once. */
  synchronized Navigation takeNavigation(String url, long now) {
    Seen seen = url == null ? null : navigations.remove(url);
    if (seen == null || now < seen.time || now - seen.time > NAVIGATION_MS) return null;
    return seen.navigation;
  }

  private final Map<String, Long> siteClicks = new LinkedHashMap<>();

  /**
   * The site's own top page saw a click on a link to this address (its page script tells the app
   * over the channel only frames of the site's origin have, from the top frame only). Clicks in a
   * frame never reach that page: a download with such a click behind it is the site page's.
   */
  synchronized void siteClicked(String url, long now) {
    if (url == null) return;
    siteClicks.remove(url);
    siteClicks.put(url, now);
    forgetOld(siteClicks, now, 16);
  }

  /** Whether the site's top page clicked a link to this address lately; each click answers once. */
  synchronized boolean takeSiteClick(String url, long now) {
    Long at = url == null ? null : siteClicks.remove(url);
    return at != null && now >= at && now - at <= NAVIGATION_MS;
  }

  private final Map<String, Long> notGets = new LinkedHashMap<>();

  /**
   * A request the web view made (shouldInterceptRequest): the method of the last one to each
   * address. The download listener does not say a file came from a form's POST; this does.
   */
  synchronized void requested(String url, String method, long now) {
    if (url == null) return;
    if (method == null || method.equalsIgnoreCase("GET") || method.equalsIgnoreCase("HEAD")) {
      if (!notGets.isEmpty()) notGets.remove(url);
      return;
    }
    notGets.remove(url);
    notGets.put(url, now);
    forgetOld(notGets, now, 16);
  }

  /** Whether the last request to this address lately was not a GET (a form's POST). */
  synchronized boolean wasPosted(String url, long now) {
    Long at = url == null ? null : notGets.get(url);
    return at != null && now >= at && now - at <= NAVIGATION_MS;
  }

  private static void forgetOld(Map<String, Long> seen, long now, int keep) {
    Iterator<Map.Entry<String, Long>> it = seen.entrySet().iterator();
    while (it.hasNext()) {
      Map.Entry<String, Long> entry = it.next();
      if (seen.size() > keep || now - entry.getValue() > NAVIGATION_MS) it.remove();
      else break;
    }
  }
}
