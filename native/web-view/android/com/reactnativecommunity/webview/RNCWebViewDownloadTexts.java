package com.reactnativecommunity.webview;

/**
 * What the user reads about a download: the app speaks Persian only. Written as escapes, so that no
 * build reads them in another encoding.
 */
final class RNCWebViewDownloadTexts {
  /** "دانلود شروع شد؛ فایل در پوشهٔ «دانلودها» ذخیره می‌شود." */
  static final String STARTED =
      "\u062F\u0627\u0646\u0644\u0648\u062F \u0634\u0631\u0648\u0639 \u0634\u062F\u061B"
          + " \u0641\u0627\u06CC\u0644 \u062F\u0631 \u067E\u0648\u0634\u0647\u0654"
          + " \u00AB\u062F\u0627\u0646\u0644\u0648\u062F\u0647\u0627\u00BB"
          + " \u0630\u062E\u06CC\u0631\u0647 \u0645\u06CC\u200C\u0634\u0648\u062F.";

  /** "«{name}» در پوشهٔ «دانلودها» ذخیره شد." */
  private static final String SAVED =
      "\u00AB{}\u00BB \u062F\u0631 \u067E\u0648\u0634\u0647\u0654"
          + " \u00AB\u062F\u0627\u0646\u0644\u0648\u062F\u0647\u0627\u00BB"
          + " \u0630\u062E\u06CC\u0631\u0647 \u0634\u062F.";

  /** "فایل ذخیره نشد، چون اجازهٔ ذخیره در حافظهٔ گوشی داده نشد." (Android 7 to 9) */
  static final String REFUSED =
      "\u0641\u0627\u06CC\u0644 \u0630\u062E\u06CC\u0631\u0647 \u0646\u0634\u062F\u060C"
          + " \u0686\u0648\u0646 \u0627\u062C\u0627\u0632\u0647\u0654"
          + " \u0630\u062E\u06CC\u0631\u0647 \u062F\u0631 \u062D\u0627\u0641\u0638\u0647\u0654"
          + " \u06AF\u0648\u0634\u06CC \u062F\u0627\u062F\u0647 \u0646\u0634\u062F.";

  /** "دانلود فایل انجام نشد. دوباره تلاش کنید." */
  static final String FAILED =
      "\u062F\u0627\u0646\u0644\u0648\u062F \u0641\u0627\u06CC\u0644 \u0627\u0646\u062C\u0627\u0645"
          + " \u0646\u0634\u062F. \u062F\u0648\u0628\u0627\u0631\u0647 \u062A\u0644\u0627\u0634"
          + " \u06A9\u0646\u06CC\u062F.";

  /**
   * "این صفحه پشت سر هم فایل دانلود می‌کند؛ بقیهٔ فایل‌ها ذخیره نشد.": the site's script saved its
   * few already.
   */
  static final String TOO_MANY =
      "\u0627\u06CC\u0646 \u0635\u0641\u062D\u0647 \u067E\u0634\u062A \u0633\u0631 \u0647\u0645"
          + " \u0641\u0627\u06CC\u0644 \u062F\u0627\u0646\u0644\u0648\u062F"
          + " \u0645\u06CC\u200C\u06A9\u0646\u062F\u061B \u0628\u0642\u06CC\u0647\u0654"
          + " \u0641\u0627\u06CC\u0644\u200C\u0647\u0627 \u0630\u062E\u06CC\u0631\u0647"
          + " \u0646\u0634\u062F.";

  /** "فایل نصب برنامه فقط از صفحه‌های خود Velmora و با لمس شما ذخیره می‌شود." */
  static final String PACKAGE =
      "\u0641\u0627\u06CC\u0644 \u0646\u0635\u0628 \u0628\u0631\u0646\u0627\u0645\u0647"
          + " \u0641\u0642\u0637 \u0627\u0632 \u0635\u0641\u062D\u0647\u200C\u0647\u0627\u06CC"
          + " \u062E\u0648\u062F Velmora \u0648 \u0628\u0627 \u0644\u0645\u0633 \u0634\u0645\u0627"
          + " \u0630\u062E\u06CC\u0631\u0647 \u0645\u06CC\u200C\u0634\u0648\u062F.";

  /** "دانلود از Velmora": the download notification's line under the file's name. */
  static final String NOTIFICATION = "\u062F\u0627\u0646\u0644\u0648\u062F \u0627\u0632 Velmora";

  private RNCWebViewDownloadTexts() {}

  static String saved(String fileName) {
    return SAVED.replace("{}", fileName);
  }
}
