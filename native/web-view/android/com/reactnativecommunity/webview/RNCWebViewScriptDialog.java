package com.reactnativecommunity.webview;

import android.app.Activity;
import android.app.AlertDialog;
import android.net.Uri;
import android.webkit.JsPromptResult;
import android.webkit.JsResult;
import android.widget.EditText;

/**
 * A page's alert, confirm or prompt shown by us, for one that waited while the page was out of
 * sight: once the chrome client has taken the result, the web view no longer draws its own dialog.
 */
final class RNCWebViewScriptDialog {
  private RNCWebViewScriptDialog() {}

  /**
   * An alert has one button; a confirm can be refused; a prompt (a JsPromptResult) also takes a
   * text.
   */
  static void show(
      Activity activity,
      boolean alert,
      String url,
      String message,
      String defaultValue,
      JsResult result) {
    if (activity == null || activity.isFinishing()) {
      result.cancel();
      return;
    }
    // The web view's own dialogs name the page's host: so does this one.
    String host = url == null ? null : Uri.parse(url).getHost();
    AlertDialog.Builder builder =
        new AlertDialog.Builder(activity).setTitle(host == null ? "" : host).setMessage(message);
    builder.setOnCancelListener(dialog -> result.cancel());
    boolean prompt = result instanceof JsPromptResult;
    final EditText input = prompt ? new EditText(activity) : null;
    if (input != null) {
      input.setSingleLine(true);
      input.setText(defaultValue == null ? "" : defaultValue);
      builder.setView(input);
    }
    builder.setPositiveButton(
        android.R.string.ok,
        (dialog, which) -> {
          if (input != null) ((JsPromptResult) result).confirm(input.getText().toString());
          else result.confirm();
        });
    if (!alert)
      builder.setNegativeButton(android.R.string.cancel, (dialog, which) -> result.cancel());
    builder.show();
  }
}
