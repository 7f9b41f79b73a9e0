package com.reactnativecommunity.webview;

/**
 * What the user reads about a download: the app speaks Persian only. Written as escapes, so that no
 * build reads them in another encoding.
 */
final class RNCWebViewDownloadTexts {
  /** "دانلود شروع شد؛ فایل در پوشهٔ «دانلودها» ذخیره می‌شود." */
  static final String STARTED =
      "\u062F\u0627\u0646\u0644\u0648\u062F \u0634\u0631\u0648\u0639 \u0634\u062F\u061B \u0641\u0627\u06CC\u0644 \u062F\u0631 \u067E\u0648\u0634\u0647\u0654 \u00AB\u062F\u0627\u0646\u0644\u0648\u062F\u0647\u0627\u00BB \u0630\u062E\u06CC\u0631\u0647 \u0645\u06CC\u200C\u0634\u0648\u062F.";

  /** "«{name}» در پوشهٔ «دانلودها» ذخیره شد." */
  private static final String SAVED =
      "\u00AB{}\u00BB \u062F\u0631 \u067E\u0648\u0634\u0647\u0654 \u00AB\u062F\u0627\u0646\u0644\u0648\u062F\u0647\u0627\u00BB \u0630\u062E\u06CC\u0631\u0647 \u0634\u062F.";

  /** "فایل ذخیره نشد، چون اجازهٔ ذخیره در حافظهٔ گوشی داده نشد." (Android 7 to 9) */
  static final String REFUSED =
      "\u0641\u0627\u06CC\u0644 \u0630\u062E\u06CC\u0631\u0647 \u0646\u0634\u062F\u060C \u0686\u0648\u0646 \u0627\u062C\u0627\u0632\u0647\u0654 \u0630\u062E\u06CC\u0631\u0647 \u062F\u0631 \u062D\u0627\u0641\u0638\u0647\u0654 \u06AF\u0648\u0634\u06CC \u062F\u0627\u062F\u0647 \u0646\u0634\u062F.";

  /** "دانلود فایل انجام نشد. دوباره تلاش کنید." */
  static final String FAILED =
      "\u062F\u0627\u0646\u0644\u0648\u062F \u0641\u0627\u06CC\u0644 \u0627\u0646\u062C\u0627\u0645 \u0646\u0634\u062F. \u062F\u0648\u0628\u0627\u0631\u0647 \u062A\u0644\u0627\u0634 \u06A9\u0646\u06CC\u062F.";

  /** "فایل نصب برنامه فقط از صفحه‌های خود Velmora و با لمس شما ذخیره می‌شود." */
  static final String PACKAGE =
      "\u0641\u0627\u06CC\u0644 \u0646\u0635\u0628 \u0628\u0631\u0646\u0627\u0645\u0647 \u0641\u0642\u0637 \u0627\u0632 \u0635\u0641\u062D\u0647\u200C\u0647\u0627\u06CC \u062E\u0648\u062F Velmora \u0648 \u0628\u0627 \u0644\u0645\u0633 \u0634\u0645\u0627 \u0630\u062E\u06CC\u0631\u0647 \u0645\u06CC\u200C\u0634\u0648\u062F.";

  /** "دانلود از Velmora": the download notification's line under the file's name. */
  static final String NOTIFICATION = "\u062F\u0627\u0646\u0644\u0648\u062F \u0627\u0632 Velmora";

  /**
   * "این فایل پاسخ ارسال یک فرم است و برنامه نمی‌تواند آن را ذخیره کند.": the answer of a form's
   * POST, which the app cannot fetch again as it was sent.
   */
  static final String POSTED =
      "\u0627\u06CC\u0646 \u0641\u0627\u06CC\u0644 \u067E\u0627\u0633\u062E \u0627\u0631\u0633\u0627\u0644 \u06CC\u06A9 \u0641\u0631\u0645 \u0627\u0633\u062A \u0648 \u0628\u0631\u0646\u0627\u0645\u0647 \u0646\u0645\u06CC\u200C\u062A\u0648\u0627\u0646\u062F \u0622\u0646 \u0631\u0627 \u0630\u062E\u06CC\u0631\u0647 \u06A9\u0646\u062F.";

  /**
   * "دانلودها": the notification channel's name in the system's settings (Android 10 and later).
   */
  static final String CHANNEL = "\u062F\u0627\u0646\u0644\u0648\u062F\u0647\u0627";

  /** "در حال دانلود فایل…": the notification's line while a large file comes. */
  static final String DOWNLOADING =
      "\u062F\u0631 \u062D\u0627\u0644 \u062F\u0627\u0646\u0644\u0648\u062F \u0641\u0627\u06CC\u0644\u2026";

  /**
   * "دانلود کامل شد. برای باز کردن لمس کنید.": the notification's line under a saved file's name.
   */
  static final String COMPLETED =
      "\u062F\u0627\u0646\u0644\u0648\u062F \u06A9\u0627\u0645\u0644 \u0634\u062F. \u0628\u0631\u0627\u06CC \u0628\u0627\u0632 \u06A9\u0631\u062F\u0646 \u0644\u0645\u0633 \u06A9\u0646\u06CC\u062F.";

  /** "لغو": the notification's button that stops a download. */
  static final String CANCEL = "\u0644\u063A\u0648";

  private RNCWebViewDownloadTexts() {}

  static String saved(String fileName) {
    return SAVED.replace("{}", fileName);
  }
}
