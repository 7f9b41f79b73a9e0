package com.reactnativecommunity.webview;

import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.ReactContext;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.UIManagerHelper;
import com.facebook.react.uimanager.events.EventDispatcher;
import com.reactnativecommunity.webview.events.TopPageCheckEvent;

/**
 * Whether the page still answers, and draws something: the app asks when it comes back from the
 * background, since a renderer the system took meanwhile can leave a blank page. A fixed script of
 * ours, and all that comes back is one of four words: the page cannot use this to send the app
 * anything. No answer at all is the app's timeout.
 */
final class RNCWebViewPageCheck {
  /** 1 when the body has an element or text, else 0. */
  static final String SCRIPT =
      "(function(){var b=document.body;return b!==null&&(b.childElementCount>0||/\\S/.test(b.textContent||''))?1:0;})()";

  private RNCWebViewPageCheck() {}

  /** The web view's answer (a JSON value) as the event's state. */
  static String stateOf(String value) {
    if ("1".equals(value)) return "drawn";
    if ("0".equals(value)) return "blank";
    return "unknown";
  }

  static void run(RNCWebView webView) {
    try {
      webView.evaluateJavascript(SCRIPT, (value) -> report(webView, stateOf(value)));
    } catch (RuntimeException e) {
      report(webView, "failed");
    }
  }

  private static void report(RNCWebView webView, String state) {
    WritableMap event = Arguments.createMap();
    event.putString("state", state);
    int tag = RNCWebViewWrapper.getReactTagFromWebView(webView);
    EventDispatcher dispatcher =
        UIManagerHelper.getEventDispatcherForReactTag((ReactContext) webView.getContext(), tag);
    if (dispatcher != null) dispatcher.dispatchEvent(new TopPageCheckEvent(tag, event));
  }
}
