package com.reactnativecommunity.webview;

import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.WeakHashMap;

/**
 * What a web view may do only in sight. The app builds a page out of sight (under its start screen)
 * and says so with the pageHidden prop; meanwhile script dialogs and toasts wait here and run in
 * order when the page is shown. Plain Java, so that it can be tried off the device.
 */
final class RNCWebViewShownGate {
  /**
   * Plays the top document's autoplay media that the gesture rule kept paused meanwhile. The web
   * view does not try again by itself once the rule is lowered, as a browser tab shown later would.
   */
  static final String PLAY_REFUSED_MEDIA =
      "document.querySelectorAll('video[autoplay],audio[autoplay]').forEach(function(m){"
          + "if(m.paused&&!m.ended&&m.currentTime===0){var p=m.play();if(p)p.catch(function(){});}});";

  private static final String VIDEO_CAPTURE = "android.webkit.resource.VIDEO_CAPTURE";
  private static final String AUDIO_CAPTURE = "android.webkit.resource.AUDIO_CAPTURE";
  private static final Map<Object, List<Runnable>> HELD = new WeakHashMap<>();

  private RNCWebViewShownGate() {}

  /** Marks the web view out of sight; false when it already was. */
  static synchronized boolean hide(Object webView) {
    if (HELD.containsKey(webView)) return false;
    HELD.put(webView, new ArrayList<>());
    return true;
  }

  /** Marks the web view in sight and runs what waited, in the order it came. */
  static void show(Object webView) {
    List<Runnable> held;
    synchronized (RNCWebViewShownGate.class) {
      held = HELD.remove(webView);
    }
    if (held == null) return;
    for (Runnable action : held) {
      try {
        action.run();
      } catch (RuntimeException e) {
        // One that fails (a dialog for a gone activity) does not keep the rest waiting.
        System.err.println("RNCWebView: a held action failed: " + e);
      }
    }
  }

  /** A web view that is gone: what waited for it is dropped. */
  static synchronized void forget(Object webView) {
    HELD.remove(webView);
  }

  static synchronized boolean isHidden(Object webView) {
    return HELD.containsKey(webView);
  }

  /**
   * Out of sight a request for the camera or microphone is refused: nobody asked for it in sight,
   * and held it would be granted the moment the page shows. Others (protected media) go on.
   */
  static boolean refusesCapture(Object webView, String[] resources) {
    if (!isHidden(webView)) return false;
    for (String resource : resources) {
      if (VIDEO_CAPTURE.equals(resource) || AUDIO_CAPTURE.equals(resource)) return true;
    }
    return false;
  }

  /** Runs the action now while the web view is in sight, else when it is shown. */
  static void whenShown(Object webView, Runnable action) {
    synchronized (RNCWebViewShownGate.class) {
      List<Runnable> held = HELD.get(webView);
      if (held != null) {
        held.add(action);
        return;
      }
    }
    action.run();
  }
}
