package com.reactnativecommunity.webview;

import java.util.ArrayDeque;
import java.util.Locale;

/**
 * Which downloads are saved. A page or frame of another site saves only from the person's tap, one
 * file per tap; the site's own pages may also save a few by script (SCRIPT_FILES in
 * SCRIPT_WINDOW_MS), beyond that they are dropped with one notice. App packages are saved only from
 * the site's own pages and a tap. Plain Java, so that it can be tried off the device.
 */
final class RNCWebViewDownloadGate {
  static final int SCRIPT_FILES = 3;
  static final long SCRIPT_WINDOW_MS = 10_000;

  enum Verdict {
    /** Save it; with the cookies of each address it is fetched from. */
    SAVE,
    /** Dropped: another site's page or frame started it by itself. */
    NO_TAP,
    /** Dropped: the site's script saved its few already. */
    TOO_MANY,
    /** Refused: an app package that is not the site's own, tapped. */
    PACKAGE,
  }

  static final class Decision {
    final Verdict verdict;

    /** Whether to tell the person (once a burst); false when told already. */
    final boolean notice;

    /** Whether the person's tap started it (and was used up by it). */
    boolean tapped;

    /** Whether an app package may come (the site's own page, tapped). */
    boolean allowPackage;

    Decision(Verdict verdict, boolean notice) {
      this.verdict = verdict;
      this.notice = notice;
    }

    @Override
    public String toString() {
      return verdict.name().toLowerCase(Locale.ROOT) + (notice ? "+notice" : "");
    }
  }

  private final ArrayDeque<Long> scriptSaves = new ArrayDeque<>();
  private long lastNotice = Long.MIN_VALUE / 2;

  /**
   * `fromSite`: the site's own page or frame started it, as far as the platform can tell (where it
   * cannot, the caller says false, and a tap is needed). `tapped`: the person's tap, used up by
   * this download. `now`: elapsed milliseconds.
   */
  synchronized Decision decide(boolean fromSite, boolean tapped, boolean isPackage, long now) {
    if (isPackage && !(fromSite && tapped)) return new Decision(Verdict.PACKAGE, notice(now));
    if (tapped) return new Decision(Verdict.SAVE, false);
    if (!fromSite) return new Decision(Verdict.NO_TAP, false);
    while (!scriptSaves.isEmpty() && now - scriptSaves.peekFirst() >= SCRIPT_WINDOW_MS)
      scriptSaves.removeFirst();
    if (scriptSaves.size() >= SCRIPT_FILES) return new Decision(Verdict.TOO_MANY, notice(now));
    scriptSaves.addLast(now);
    return new Decision(Verdict.SAVE, false);
  }

  /**
   * A download the web view's download listener reports: who started it, as far as Android tells.
   * One that follows a navigation has the engine's own gesture flag and frame; one that comes
   * straight from a click (a[download], blob:, data:) only the tap seen just before.
   */
  Decision judge(
      RNCWebViewTaps taps,
      String url,
      String pageUrl,
      String siteOrigin,
      String mimeType,
      String contentDisposition,
      long now) {
    String scheme = url.substring(0, Math.max(0, url.indexOf(':'))).toLowerCase(Locale.ROOT);
    int navigation = taps.takeNavigation(url, now);
    boolean tapped =
        taps.take(now) || (navigation >= 0 && (navigation & RNCWebViewTaps.GESTURE) != 0);
    boolean fromSite;
    if (scheme.equals("blob")) fromSite = RNCWebViewBlobChannel.allows(url, pageUrl, siteOrigin);
    // No origin of its own: the site's data: files are caught in its page and come as offers.
    else if (scheme.equals("data")) fromSite = false;
    else {
      String site = RNCWebViewAddress.originOf(siteOrigin);
      // A frame's navigation: Android does not say whose frame it is, so it counts as another
      // site's.
      fromSite =
          site != null
              && site.equals(RNCWebViewAddress.originOf(pageUrl))
              && (navigation < 0 || (navigation & RNCWebViewTaps.MAIN_FRAME) != 0);
    }
    String type = scheme.equals("data") ? RNCWebViewDataUrl.mimeTypeOf(url) : mimeType;
    boolean isPackage =
        isPackage(
            type,
            RNCWebViewFileName.fromContentDisposition(contentDisposition),
            RNCWebViewFileName.fromUrl(url));
    return withFacts(decide(fromSite, tapped, isPackage, now), fromSite, tapped);
  }

  /** An export the site's own page caught and offered: the site's, tapped when a tap is at hand. */
  Decision judgeOffer(RNCWebViewTaps taps, String name, String type, String url, long now) {
    boolean tapped = taps.take(now);
    boolean isPackage =
        isPackage(type == null || type.isEmpty() ? RNCWebViewDataUrl.mimeTypeOf(url) : type, name);
    return withFacts(decide(true, tapped, isPackage, now), true, tapped);
  }

  private static Decision withFacts(Decision decision, boolean fromSite, boolean tapped) {
    decision.tapped = tapped;
    decision.allowPackage = fromSite && tapped;
    return decision;
  }

  /** One notice a burst: none again until SCRIPT_WINDOW_MS have passed without one. */
  private boolean notice(long now) {
    boolean tell = now - lastNotice >= SCRIPT_WINDOW_MS;
    if (tell) lastNotice = now;
    return tell;
  }

  private static final String[] PACKAGE_EXTENSIONS = {".apk", ".apks", ".xapk", ".aab"};
  private static final String PACKAGE_TYPE = "application/vnd.android.package-archive";

  /**
   * Whether a file is an app package, by any name it may be saved under (the server's, the link's,
   * the address's, the one made safe) or its type.
   */
  static boolean isPackage(String mimeType, String... names) {
    if (mimeType != null && mimeType.split(";")[0].trim().equalsIgnoreCase(PACKAGE_TYPE))
      return true;
    for (String name : names) {
      if (name == null) continue;
      // Read as it will be saved: trailing dots and spaces, and what the safe name drops, go.
      String safe = RNCWebViewFileName.sanitize(name, null).toLowerCase(Locale.ROOT);
      for (String extension : PACKAGE_EXTENSIONS) if (safe.endsWith(extension)) return true;
    }
    return false;
  }
}
