package com.reactnativecommunity.webview;

import android.app.Activity;
import android.app.AlertDialog;
import android.os.Message;

/**
 * The question of RNCWebViewFormResubmission in a dialog of the system's, as the page's own dialogs
 * are.
 */
final class RNCWebViewFormResubmissionDialog {
  private RNCWebViewFormResubmissionDialog() {}

  static void ask(final RNCWebView webView, final Message dontResend, final Message resend) {
    RNCWebViewFormResubmission.decide(
        new RNCWebViewFormResubmission.Host() {
          @Override
          public boolean canAsk() {
            Activity activity = webView.getThemedReactContext().getCurrentActivity();
            return activity != null
                && !activity.isFinishing()
                && !RNCWebViewShownGate.isHidden(webView);
          }

          @Override
          public void ask(RNCWebViewFormResubmission.Answer answer) {
            new AlertDialog.Builder(webView.getThemedReactContext().getCurrentActivity())
                .setMessage(RNCWebViewFormResubmission.MESSAGE)
                .setPositiveButton(
                    RNCWebViewFormResubmission.RESEND,
                    (dialog, which) -> answer.chose(RNCWebViewFormResubmission.Choice.RESEND))
                .setNegativeButton(
                    RNCWebViewFormResubmission.PAGE_BEFORE,
                    (dialog, which) -> answer.chose(RNCWebViewFormResubmission.Choice.PAGE_BEFORE))
                // Also after a button (then it is no answer more) and when the activity goes with
                // it.
                .setOnDismissListener(
                    (dialog) -> answer.chose(RNCWebViewFormResubmission.Choice.NONE))
                .show();
          }

          @Override
          public boolean canGoBack() {
            return webView.canGoBack();
          }

          @Override
          public void goBack() {
            webView.goBack();
          }
        },
        dontResend::sendToTarget,
        resend::sendToTarget);
  }
}
