package com.reactnativecommunity.webview;

import android.content.Context;
import android.content.pm.PackageManager;
import android.os.Bundle;
import android.view.accessibility.AccessibilityManager;
import android.webkit.WebView;
import com.facebook.react.bridge.WritableMap;

/**
 * What the app's hand-off rule is told of a navigation beyond the request itself: the web view's
 * count of taps (a new tap makes it grow; a script cannot), whether a screen reader runs (its
 * activation cannot be told from a script), and the page the web view shows now (the load-start
 * event reaches JavaScript later, through the batched event dispatcher); and what a navigation does
 * when JavaScript answers too late.
 */
final class RNCWebViewNavigationFacts {
  private static String siteOrigin;
  private static boolean siteOriginRead;

  private RNCWebViewNavigationFacts() {}

  static void put(WebView view, WritableMap event) {
    if (view instanceof RNCWebView)
      event.putInt("tapSerial", ((RNCWebView) view).downloadTaps.count());
    event.putBoolean("screenReader", screenReaderRuns(view.getContext()));
    String page = view.getUrl();
    if (page != null) event.putString("pageUrl", page);
  }

  /** JavaScript did not answer in time: true stops the navigation (see RNCWebViewLateDefault). */
  static boolean stopsWhenLate(WebView view, String url, boolean isTopFrame) {
    return RNCWebViewLateDefault.stopsWhenLate(url, isTopFrame, siteOrigin(view.getContext()));
  }

  /** TalkBack, or any service that explores by touch: taps reach the page through it. */
  private static boolean screenReaderRuns(Context context) {
    Object service = context.getSystemService(Context.ACCESSIBILITY_SERVICE);
    if (!(service instanceof AccessibilityManager)) return false;
    AccessibilityManager manager = (AccessibilityManager) service;
    return manager.isEnabled() && manager.isTouchExplorationEnabled();
  }

  /** The site's origin, from the manifest entry that also names it for the camera; read once. */
  private static synchronized String siteOrigin(Context context) {
    if (!siteOriginRead) {
      siteOriginRead = true;
      try {
        Context app = context.getApplicationContext();
        Bundle meta =
            app.getPackageManager()
                .getApplicationInfo(app.getPackageName(), PackageManager.GET_META_DATA)
                .metaData;
        siteOrigin =
            RNCWebViewAddress.originOf(
                meta == null ? null : meta.getString(RNCWebViewCaptureGate.CAPTURE_ORIGIN_KEY));
      } catch (PackageManager.NameNotFoundException e) {
        siteOrigin = null;
      }
    }
    return siteOrigin;
  }
}
