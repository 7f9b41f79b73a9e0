package com.reactnativecommunity.webview;

import java.util.ArrayDeque;
import java.util.Locale;

/**
 * Which downloads are saved, and which the person is asked about. The first file of the person's
 * tap is saved, and every further one within SCRIPT_WINDOW_MS asks; the site's own top page may
 * also save a few by script with no tap (SCRIPT_FILES in SCRIPT_WINDOW_MS). Every other file waits
 * for the person's yes, as a browser asks before a page's second automatic download: another site's
 * page or frame, a download Android cannot place in the site's page, a second file of one tap. App
 * packages are saved only from the site's own top page and a tap, never asked about. A file that
 * only a form's POST gives is refused: Android hands the app the address without the form. Plain
 * Java, so that it can be tried off the device.
 */
final class RNCWebViewDownloadGate {
  static final int SCRIPT_FILES = 3;
  static final long SCRIPT_WINDOW_MS = 10_000;

  enum Verdict {
    /** Save it; with the cookies of each address it is fetched from. */
    SAVE,
    /** Save it only when the person says yes. */
    ASK,
    /** Refused: an app package that is not the site's own top page's, tapped. */
    PACKAGE,
    /** Refused: the answer of a form's POST, which the app cannot ask for again as it was sent. */
    POSTED,
    /**
     * Refused: a blob: of another origin than the site's page, which only its own page can read.
     */
    UNREADABLE,
  }

  static final class Decision {
    final Verdict verdict;

    /** Whether to tell the person of a refusal (once a burst); false when told already. */
    final boolean notice;

    /** Whether the person's tap started it (and was used up by it). */
    boolean tapped;

    /** Whether an app package may come (the site's own top page, tapped). */
    boolean allowPackage;

    /** The name the question gives the file. */
    String name = "";

    /** The host the question names: the one that asks where the platform says, else the file's. */
    String host = "";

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
  private long lastTappedSave = Long.MIN_VALUE / 2;

  /**
   * `fromSite`: a page or frame of the site's origin started it, as far as the platform can tell
   * (where it cannot, the caller says false); `topPage`: the site's own top page did. `tapped`: the
   * person's tap, used up by this download. `posted`: the answer of a form's POST. `now`: elapsed
   * milliseconds.
   */
  synchronized Decision decide(
      boolean fromSite,
      boolean topPage,
      boolean tapped,
      boolean isPackage,
      boolean posted,
      long now) {
    if (isPackage && !(topPage && tapped)) return new Decision(Verdict.PACKAGE, notice(now));
    if (posted) return new Decision(Verdict.POSTED, notice(now));
    if (tapped) {
      lastTappedSave = now;
      return new Decision(Verdict.SAVE, false);
    }
    if (!fromSite) return new Decision(Verdict.ASK, false);
    // More files soon after a tapped one are more than the person asked for, not the site's own.
    if (now - lastTappedSave < SCRIPT_WINDOW_MS) return new Decision(Verdict.ASK, false);
    while (!scriptSaves.isEmpty() && now - scriptSaves.peekFirst() >= SCRIPT_WINDOW_MS)
      scriptSaves.removeFirst();
    if (scriptSaves.size() >= SCRIPT_FILES) return new Decision(Verdict.ASK, false);
    scriptSaves.addLast(now);
    return new Decision(Verdict.SAVE, false);
  }

  /**
   * A download the web view's download listener reports: who started it, as far as Android tells.
   * One that follows a navigation has the engine's gesture flag, used only with a tap of the
   * person's; one that comes straight from a click (a[download], blob:, data:) only the tap seen
   * just before. Android names no frame: the site's top page is known by the click it saw on a link
   * to the file (or a blob: of its origin), anything else counts as another site's.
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
    String site = RNCWebViewAddress.originOf(siteOrigin);
    boolean sitePage = site != null && site.equals(RNCWebViewAddress.originOf(pageUrl));
    RNCWebViewTaps.Navigation navigation = taps.takeNavigation(url, now);
    boolean tapped = navigation != null ? navigation.tapped : taps.take(now);
    boolean clicked = navigation != null ? navigation.fromSitePage : taps.takeSiteClick(url, now);
    boolean fromSite;
    String host;
    if (scheme.equals("blob")) {
      // A blob: address carries the origin of the document that made it: the site's own frames
      // too, so only a click its top page saw makes it the top page's.
      fromSite = RNCWebViewBlobChannel.allows(url, pageUrl, siteOrigin);
      host = hostOf(url.substring(5));
    } else if (scheme.equals("data")) {
      // No origin of its own: the site's data: files are caught in its page and come as offers.
      fromSite = false;
      host = hostOf(pageUrl);
    } else {
      fromSite = sitePage && clicked;
      host = fromSite ? hostOf(site) : hostOf(url);
    }
    boolean topPage = fromSite && clicked;
    String type = scheme.equals("data") ? RNCWebViewDataUrl.mimeTypeOf(url) : mimeType;
    String serverName = RNCWebViewFileName.fromContentDisposition(contentDisposition);
    boolean isPackage = isPackage(type, serverName, RNCWebViewFileName.fromUrl(url));
    boolean posted = (scheme.equals("http") || scheme.equals("https")) && taps.wasPosted(url, now);
    // Nobody is asked about a file that could not be read whatever the answer.
    Decision decided =
        scheme.equals("blob") && !fromSite && !isPackage
            ? new Decision(Verdict.UNREADABLE, false)
            : decide(fromSite, topPage, tapped, isPackage, posted, now);
    Decision decision = withFacts(decided, topPage, tapped);
    decision.name =
        RNCWebViewFileName.forDownload(
            contentDisposition, scheme.equals("data") ? null : url, null);
    decision.host = host == null ? "" : host;
    return decision;
  }

  /**
   * An export the site's own top page caught and offered: the site's, tapped when a tap is at hand.
   */
  Decision judgeOffer(
      RNCWebViewTaps taps, String name, String type, String url, String siteOrigin, long now) {
    boolean tapped = taps.take(now);
    boolean isPackage =
        isPackage(type == null || type.isEmpty() ? RNCWebViewDataUrl.mimeTypeOf(url) : type, name);
    Decision decision = withFacts(decide(true, true, tapped, isPackage, false, now), true, tapped);
    decision.name = RNCWebViewFileName.sanitize(name, null);
    String host = hostOf(siteOrigin);
    decision.host = host == null ? "" : host;
    return decision;
  }

  private static Decision withFacts(Decision decision, boolean topPage, boolean tapped) {
    decision.tapped = tapped;
    decision.allowPackage = topPage && tapped;
    return decision;
  }

  private static String hostOf(String address) {
    RNCWebViewAddress parsed = RNCWebViewAddress.parse(address);
    return parsed == null ? null : parsed.host;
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
