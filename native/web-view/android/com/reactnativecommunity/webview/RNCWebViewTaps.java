package com.reactnativecommunity.webview;

/**
 * The person's taps on the web view, seen natively: a touch that ended, or a screen reader's
 * activation. A download that reaches the app straight from a click (a[download], blob:, data:)
 * carries no user-gesture flag, so this is how the app tells a tap from a script. Each tap allows
 * one file. Plain Java, so that it can be tried off the device.
 */
final class RNCWebViewTaps {
  /** How long after a tap a download still counts as tapped. */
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

  /** How long a navigation's facts are kept for the download it may turn into. */
  static final long NAVIGATION_MS = 30_000;

  private String navigationUrl;
  private boolean navigationMainFrame;
  private boolean navigationGesture;
  private long navigationTime;

  /**
   * A navigation the web view asked about (shouldOverrideUrlLoading): the engine's own gesture flag
   * and frame. An http download that follows a navigation reaches the download listener with the
   * navigation's last address.
   */
  synchronized void navigated(String url, boolean mainFrame, boolean gesture, long now) {
    navigationUrl = url;
    navigationMainFrame = mainFrame;
    navigationGesture = gesture;
    navigationTime = now;
  }

  static final int GESTURE = 1;
  static final int MAIN_FRAME = 2;

  /**
   * The navigation to this address, when it was the last one seen and is recent: GESTURE and
   * MAIN_FRAME as bits; -1 when none was seen. Each navigation answers once.
   */
  synchronized int takeNavigation(String url, long now) {
    if (url == null
        || !url.equals(navigationUrl)
        || now < navigationTime
        || now - navigationTime > NAVIGATION_MS) return -1;
    navigationUrl = null;
    return (navigationGesture ? GESTURE : 0) | (navigationMainFrame ? MAIN_FRAME : 0);
  }

  /** Whether a tap not used yet ended within TAP_MS; uses it up when so. */
  synchronized boolean take(long now) {
    if (used || now < lastTap || now - lastTap > TAP_MS) return false;
    used = true;
    return true;
  }
}
