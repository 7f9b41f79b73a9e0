package com.reactnativecommunity.webview;

/**
 * Whether a page that a form's POST made is sent again. The web view asks (onFormResubmission) when
 * a reload would repeat the POST, a failed one too: a bid, a registration or a payment must not be
 * sent twice unasked. The person says: send it again, or go to the page before it. A page out of
 * sight or no activity to ask in sends nothing. Exactly one of the web view's two answers goes out,
 * once. Plain Java, so that it can be tried off the device.
 */
final class RNCWebViewFormResubmission {
  /**
   * "این صفحه با فرستادن یک فرم باز شده بود. فرم دوباره فرستاده شود؟ اگر بار پیش رسیده باشد، کار آن
   * دو بار انجام می‌شود."
   */
  static final String MESSAGE =
      "\u0627\u06CC\u0646 \u0635\u0641\u062D\u0647 \u0628\u0627 \u0641\u0631\u0633\u062A\u0627\u062F\u0646 \u06CC\u06A9 \u0641\u0631\u0645 \u0628\u0627\u0632 \u0634\u062F\u0647 \u0628\u0648\u062F. \u0641\u0631\u0645 \u062F\u0648\u0628\u0627\u0631\u0647 \u0641\u0631\u0633\u062A\u0627\u062F\u0647 \u0634\u0648\u062F\u061F \u0627\u06AF\u0631 \u0628\u0627\u0631 \u067E\u06CC\u0634 \u0631\u0633\u06CC\u062F\u0647 \u0628\u0627\u0634\u062F\u060C \u06A9\u0627\u0631 \u0622\u0646 \u062F\u0648 \u0628\u0627\u0631 \u0627\u0646\u062C\u0627\u0645 \u0645\u06CC\u200C\u0634\u0648\u062F.";

  /** "فرستادن دوباره" */
  static final String RESEND =
      "\u0641\u0631\u0633\u062A\u0627\u062F\u0646 \u062F\u0648\u0628\u0627\u0631\u0647";

  /** "صفحهٔ پیش" */
  static final String PAGE_BEFORE = "\u0635\u0641\u062D\u0647\u0654 \u067E\u06CC\u0634";

  enum Choice {
    RESEND,
    PAGE_BEFORE,
    /** Closed without a choice (back, a tap outside, the activity gone), or never asked. */
    NONE,
  }

  interface Answer {
    void chose(Choice choice);
  }

  /** The web view's side. */
  interface Host {
    /** In sight, with an activity to show the question in. */
    boolean canAsk();

    /** Shows the question; the answer comes later, once the question is closed at the latest. */
    void ask(Answer answer);

    boolean canGoBack();

    void goBack();
  }

  private RNCWebViewFormResubmission() {}

  static void decide(Host host, Runnable dontResend, Runnable resend) {
    final boolean[] answered = {false};
    Answer answer =
        (choice) -> {
          if (answered[0]) return;
          answered[0] = true;
          if (choice == Choice.RESEND) {
            resend.run();
            return;
          }
          dontResend.run();
          if (choice == Choice.PAGE_BEFORE && host.canGoBack()) host.goBack();
        };
    if (!host.canAsk()) {
      answer.chose(Choice.NONE);
      return;
    }
    try {
      host.ask(answer);
    } catch (RuntimeException e) {
      // A dialog that cannot show (an activity on its way out) sends nothing again.
      answer.chose(Choice.NONE);
    }
  }
}
