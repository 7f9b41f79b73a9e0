package com.reactnativecommunity.webview;

import android.os.Bundle;
import android.os.SystemClock;
import android.view.accessibility.AccessibilityNodeInfo;
import android.view.accessibility.AccessibilityNodeProvider;
import java.util.List;

/**
 * The web view's own accessibility tree, unchanged, except that a screen reader's click on one of
 * its nodes (TalkBack's double tap on a link) counts as the person's tap for downloads.
 */
final class RNCWebViewTapNotingProvider extends AccessibilityNodeProvider {
  private final AccessibilityNodeProvider provider;
  private final RNCWebViewTaps taps;

  RNCWebViewTapNotingProvider(AccessibilityNodeProvider provider, RNCWebViewTaps taps) {
    this.provider = provider;
    this.taps = taps;
  }

  boolean wraps(AccessibilityNodeProvider other) {
    return provider == other;
  }

  @Override
  public boolean performAction(int virtualViewId, int action, Bundle arguments) {
    if (action == AccessibilityNodeInfo.ACTION_CLICK) taps.tapped(SystemClock.elapsedRealtime());
    return provider.performAction(virtualViewId, action, arguments);
  }

  @Override
  public AccessibilityNodeInfo createAccessibilityNodeInfo(int virtualViewId) {
    return provider.createAccessibilityNodeInfo(virtualViewId);
  }

  @Override
  public void addExtraDataToAccessibilityNodeInfo(
      int virtualViewId, AccessibilityNodeInfo info, String extraDataKey, Bundle arguments) {
    provider.addExtraDataToAccessibilityNodeInfo(virtualViewId, info, extraDataKey, arguments);
  }

  @Override
  public List<AccessibilityNodeInfo> findAccessibilityNodeInfosByText(
      String text, int virtualViewId) {
    return provider.findAccessibilityNodeInfosByText(text, virtualViewId);
  }

  @Override
  public AccessibilityNodeInfo findFocus(int focus) {
    return provider.findFocus(focus);
  }
}
