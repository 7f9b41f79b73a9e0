package com.reactnativecommunity.webview;

import android.Manifest;
import android.app.Activity;
import android.app.DownloadManager;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.content.pm.PackageManager;
import android.database.Cursor;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Bundle;
import android.os.Environment;
import android.os.Handler;
import android.os.Looper;
import android.os.SystemClock;
import android.provider.MediaStore;
import android.util.Log;
import android.webkit.CookieManager;
import android.webkit.MimeTypeMap;
import android.webkit.WebView;
import android.widget.Toast;
import androidx.annotation.RequiresApi;
import androidx.core.content.ContextCompat;
import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.ReactContext;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;
import com.facebook.react.uimanager.UIManagerHelper;
import com.facebook.react.uimanager.events.EventDispatcher;
import com.reactnativecommunity.webview.events.TopFileDownloadEvent;
import java.io.File;
import java.io.IOException;
import java.io.OutputStream;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Locale;
import java.util.concurrent.ArrayBlockingQueue;
import java.util.concurrent.RejectedExecutionException;
import java.util.concurrent.ThreadPoolExecutor;
import java.util.concurrent.TimeUnit;
import org.json.JSONArray;
import org.json.JSONException;

/**
 * What the web view does with a download. Who may save (RNCWebViewDownloadGate): the first file of
 * the person's tap, a few by the site's own top page's script, anything else only when the person
 * says yes (the question is JavaScript's: the download waits here, RNCWebViewDownloadQuestions);
 * app packages only from the site's top page and a tap; never a form's answer fetched again.
 * http(s) is fetched here hop by hop, each redirect with the cookies of its own address
 * (RNCWebViewHttpFetch), and ended when it stalls; data: is decoded as a stream, blob: and the
 * site's own exports come from the page over the site-only channel; all are saved to Downloads,
 * under a name chosen before any byte is written, with a system notification from Android 10
 * (RNCWebViewNotifications). Android 7 to 9 need WRITE_EXTERNAL_STORAGE for the public Downloads
 * folder, asked for at most once a tap. Every download reports "started", then "question" when the
 * person is asked, then "saved" or "failed", as onFileDownload.
 */
final class RNCWebViewDownloads {
  private static final String TAG = "RNCWebViewDownloads";
  static final long MAX_BYTES = 50L * 1024 * 1024;
  // A multiple of 3, so that each chunk is base64 on its own.
  private static final int CHUNK_BYTES = 3 * 128 * 1024;
  // Looking up a link's name means sending the address into the page: not for a huge one.
  private static final int MAX_LOOKUP_CHARS = 1024 * 1024;
  private static final int STORAGE_REQUEST = 0x5644;
  // A few workers for every web view, so that writes never block the screen; a bounded queue,
  // so that a page cannot pile up work (a download that finds it full fails).
  private static final ThreadPoolExecutor WORKER =
      new ThreadPoolExecutor(2, 2, 30, TimeUnit.SECONDS, new ArrayBlockingQueue<Runnable>(8));
  // The channel's messages in order, on a queue of their own: a chunk dropped ends that read.
  private static final ThreadPoolExecutor MESSAGES =
      new ThreadPoolExecutor(1, 1, 30, TimeUnit.SECONDS, new ArrayBlockingQueue<Runnable>(64));
  private static boolean leftoversRemoved;

  private final RNCWebView webView;
  private final Context context;
  private final Handler main = new Handler(Looper.getMainLooper());
  private final String siteOrigin;
  private final RNCWebViewBlobChannel channel;
  private final RNCWebViewDownloadGate gate = new RNCWebViewDownloadGate();
  private final RNCWebViewDownloadQuestions questions = new RNCWebViewDownloadQuestions();
  // The web views whose downloads are ours, for the answers JavaScript sends (the screen's thread
  // only).
  private static final java.util.Map<WebView, RNCWebViewDownloads> ATTACHED =
      new java.util.WeakHashMap<>();
  private final List<Runnable> waitingForStorage = new ArrayList<>();
  private final List<String> waitingUrls = new ArrayList<>();
  private final List<Runnable> waitingRefused = new ArrayList<>();
  private boolean channelOpen;
  private boolean sweeping;

  private RNCWebViewDownloads(RNCWebView webView) {
    this.webView = webView;
    this.context = webView.getContext().getApplicationContext();
    this.siteOrigin = RNCWebViewAddress.originOf(manifestSiteOrigin(context));
    this.channel = new RNCWebViewBlobChannel(siteOrigin, MAX_BYTES, this::newSink);
  }

  /** Takes over the web view's downloads. */
  static void attach(RNCWebView webView) {
    RNCWebViewDownloads downloads = new RNCWebViewDownloads(webView);
    ATTACHED.put(webView, downloads);
    webView.setDownloadListener(downloads::onDownloadStart);
    downloads.openChannel();
    downloads.removeLeftovers();
  }

  /** The web view is gone: the downloads that wait for an answer end unsaved. */
  static void detach(WebView webView) {
    RNCWebViewDownloads downloads = ATTACHED.remove(webView);
    if (downloads != null) downloads.questions.forgetAll("the web view is gone");
  }

  /** JavaScript's answer to a download's question (the person's yes or no). */
  static void answer(WebView webView, String questionId, boolean allow) {
    RNCWebViewDownloads downloads = ATTACHED.get(webView);
    if (downloads == null) {
      Log.w(TAG, "An answer for a web view without downloads: " + questionId);
      return;
    }
    downloads.questions.answer(questionId, allow, SystemClock.elapsedRealtime());
  }

  /**
   * A navigation the web view asked about: its gesture and frame, for the download it may become.
   */
  static void navigationSeen(
      WebView view, String url, boolean mainFrame, boolean gesture, boolean redirect) {
    if (view instanceof RNCWebView)
      ((RNCWebView) view)
          .downloadTaps.navigated(url, mainFrame, gesture, redirect, SystemClock.elapsedRealtime());
  }

  /**
   * A request the web view makes (any thread): its method, so that a form's answer is never fetched
   * again as a GET.
   */
  static void requestSeen(WebView view, String url, String method) {
    if (view instanceof RNCWebView)
      ((RNCWebView) view).downloadTaps.requested(url, method, SystemClock.elapsedRealtime());
  }

  /**
   * Part files a killed write left in Downloads (Android 7 to 9), once a run, off the screen's
   * thread.
   */
  @SuppressWarnings("deprecation")
  private void removeLeftovers() {
    if (leftoversRemoved || Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) return;
    leftoversRemoved = true;
    if (ContextCompat.checkSelfPermission(context, Manifest.permission.WRITE_EXTERNAL_STORAGE)
        != PackageManager.PERMISSION_GRANTED) return;
    final File folder =
        Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS);
    run(
        null,
        () -> {
          int removed = RNCWebViewFolderSink.removeLeftovers(folder);
          if (removed > 0) Log.i(TAG, "Removed " + removed + " unfinished download parts");
        });
  }

  /** The site's origin, from the manifest entry that also names it for the camera. */
  private static String manifestSiteOrigin(Context context) {
    try {
      Bundle meta =
          context
              .getPackageManager()
              .getApplicationInfo(context.getPackageName(), PackageManager.GET_META_DATA)
              .metaData;
      return meta == null ? null : meta.getString(RNCWebViewCaptureGate.CAPTURE_ORIGIN_KEY);
    } catch (PackageManager.NameNotFoundException e) {
      return null;
    }
  }

  /**
   * The channel exists only in frames of the site's origin. Where the web view cannot limit it so
   * (a web view without WEB_MESSAGE_LISTENER, before version 82 or so), there is none, and blob:
   * downloads fail with the failed toast: no other way to the app is opened for them.
   */
  private void openChannel() {
    if (siteOrigin == null) {
      Log.w(TAG, "No site origin in the manifest: blob: downloads will be refused");
      return;
    }
    if (!WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)) {
      Log.w(
          TAG, "This web view cannot limit a channel to the site: blob: downloads will be refused");
      return;
    }
    try {
      WebViewCompat.addWebMessageListener(
          webView,
          RNCWebViewBlobChannel.OBJECT_NAME,
          Collections.singleton(siteOrigin),
          this::onMessage);
      channelOpen = true;
    } catch (RuntimeException e) {
      Log.w(TAG, "Cannot open the download channel for " + siteOrigin, e);
      return;
    }
    // The site's own exports (a blob: revoked at once, a data: file too long for the download
    // listener) are caught in its pages, in frames of its origin only.
    if (!WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)) {
      Log.w(
          TAG,
          "This web view runs no document-start scripts: the site's exports go through the download listener");
      return;
    }
    try {
      WebViewCompat.addDocumentStartJavaScript(
          webView,
          RNCWebViewBlobChannel.exportCatchScript(MAX_BYTES, CHUNK_BYTES),
          Collections.singleton(siteOrigin));
    } catch (RuntimeException e) {
      Log.w(TAG, "Cannot catch the site's exports", e);
    }
  }

  private void onDownloadStart(
      String url,
      String userAgent,
      String contentDisposition,
      String mimetype,
      long contentLength) {
    // The page the web view still shows: the download does not replace it.
    final String pageUrl = webView.getUrl();
    RNCWebViewDownloadGate.Decision decision =
        gate.judge(
            webView.downloadTaps,
            url,
            pageUrl,
            siteOrigin,
            mimetype,
            contentDisposition,
            SystemClock.elapsedRealtime());
    // The load the web view began for it is over, whatever becomes of the file.
    emit("started", url, pageUrl, null, null);
    if (!admitted(url, decision)) return;
    Start save =
        (tapped) ->
            start(
                url,
                userAgent,
                contentDisposition,
                mimetype,
                pageUrl,
                tapped,
                decision.allowPackage);
    if (decision.verdict == RNCWebViewDownloadGate.Verdict.ASK)
      ask(decision, url, pageUrl, () -> save.go(true), null);
    else save.go(decision.tapped);
  }

  /** Goes on with a download; `tapped`: the person's tap or yes, which may ask for storage. */
  private interface Start {
    void go(boolean tapped);
  }

  private void start(
      String url,
      String userAgent,
      String contentDisposition,
      String mimetype,
      String pageUrl,
      boolean tapped,
      boolean allowPackage) {
    String scheme = Uri.parse(url).getScheme();
    scheme = scheme == null ? "" : scheme.toLowerCase(Locale.ROOT);
    if (scheme.equals("http") || scheme.equals("https")) {
      withStorage(
          url,
          tapped,
          () ->
              withLinkName(
                  url,
                  pageUrl,
                  RNCWebViewFileName.fromContentDisposition(contentDisposition) == null,
                  (linkName) ->
                      run(
                          url,
                          () ->
                              fetch(
                                  url,
                                  userAgent,
                                  contentDisposition,
                                  mimetype,
                                  pageUrl,
                                  linkName,
                                  allowPackage))));
    } else if (scheme.equals("data")) {
      withStorage(url, tapped, () -> saveDataUrl(url, pageUrl, allowPackage));
    } else if (scheme.equals("blob")) {
      readBlob(url, pageUrl, tapped, allowPackage);
    } else {
      failed(url, "cannot download " + scheme + ": addresses");
    }
  }

  /**
   * Whether the gate lets the download go on (saved, or asked about). When not, it is logged, told
   * once a burst, and reported as failed.
   */
  private boolean admitted(String url, RNCWebViewDownloadGate.Decision decision) {
    switch (decision.verdict) {
      case SAVE:
      case ASK:
        return true;
      case PACKAGE:
        Log.w(
            TAG,
            "Refused "
                + shortened(url)
                + ": an app package that is not the site's own top page's, tapped");
        if (decision.notice) toast(RNCWebViewDownloadTexts.PACKAGE);
        break;
      case POSTED:
        Log.w(
            TAG,
            "Refused "
                + shortened(url)
                + ": the answer of a form's POST, which Android does not hand over");
        if (decision.notice) toast(RNCWebViewDownloadTexts.POSTED);
        break;
      default:
        // Said only to the person who tapped it: a frame's script makes no noise.
        Log.w(
            TAG,
            "Not saved "
                + shortened(url)
                + ": a blob: that is not the site's own can be read by its own page only");
        if (decision.tapped) toast(RNCWebViewDownloadTexts.FAILED);
        break;
    }
    emit("failed", url, null, null, "not saved: " + decision);
    return false;
  }

  /**
   * Holds a download until the person answers the question JavaScript asks (its event names the
   * file and the host); only a yes in time lets it go on, as if tapped. `refused`, when given, runs
   * on every other answer.
   */
  private void ask(
      RNCWebViewDownloadGate.Decision decision,
      String url,
      String pageUrl,
      Runnable go,
      Runnable refused) {
    String id =
        questions.hold(
            (allowed, reason) ->
                main.post(
                    () -> {
                      boolean yes = allowed && sameSite(pageUrl, webView.getUrl());
                      String why = allowed && !yes ? "another page is shown now" : reason;
                      if (yes) {
                        Log.i(TAG, "The person allowed " + shortened(url));
                        go.run();
                        return;
                      }
                      Log.w(TAG, "Not saved " + shortened(url) + ": " + why);
                      emit("failed", url, null, null, "not saved: " + why);
                      if (refused != null) refused.run();
                    }),
            SystemClock.elapsedRealtime());
    if (id == null) return;
    emitQuestion(id, url, pageUrl, decision.name, decision.host);
    main.postDelayed(
        () -> questions.expire(SystemClock.elapsedRealtime()),
        RNCWebViewDownloadQuestions.ANSWER_MS + 100);
  }

  private static boolean sameSite(String asked, String now) {
    String origin = RNCWebViewAddress.originOf(asked);
    return origin == null
        ? asked != null && asked.equals(now)
        : origin.equals(RNCWebViewAddress.originOf(now));
  }

  /** Runs on a worker; a full queue fails that download (url null: nothing to report). */
  private void run(String url, Runnable work) {
    try {
      WORKER.execute(
          () -> {
            try {
              work.run();
            } catch (OutOfMemoryError e) {
              // A file too large for the memory left ends this download only.
              if (url != null) main.post(() -> failed(url, "out of memory"));
            }
          });
    } catch (RejectedExecutionException e) {
      if (url != null) failed(url, "too many downloads at once");
    }
  }

  /**
   * An http(s) file, hop by hop with each hop's own cookies, into Downloads; ended when it stalls,
   * or when the person cancels it from its notification.
   */
  private void fetch(
      String url,
      String userAgent,
      String contentDisposition,
      String mimetype,
      String pageUrl,
      String linkName,
      boolean allowPackage) {
    RNCWebViewBlobChannel.Sink sink = null;
    RNCWebViewHttpFetch.Response response = null;
    RNCWebViewHttpFetch.Guard guard = new RNCWebViewHttpFetch.Guard(RNCWebViewStallWatch.DEFAULT);
    Shade shade = null;
    try {
      response = RNCWebViewHttpFetch.open(url, pageUrl, userAgent, WEB_VIEW_COOKIES, guard);
      String disposition =
          response.contentDisposition != null ? response.contentDisposition : contentDisposition;
      String type = response.mimeType != null ? response.mimeType : mimetype;
      // The server's name first, then the link's download attribute, then the address.
      String serverName = RNCWebViewFileName.fromContentDisposition(disposition);
      String name =
          serverName == null && !linkName.isEmpty()
              ? RNCWebViewFileName.sanitize(linkName, extensionFor(type))
              : RNCWebViewFileName.forDownload(disposition, response.url, extensionFor(type));
      if (!allowPackage && RNCWebViewDownloadGate.isPackage(type, name)) {
        response.close();
        main.post(() -> failed(url, "an app package, not tapped on the site's own top page"));
        return;
      }
      main.post(() -> toast(RNCWebViewDownloadTexts.STARTED));
      sink = newSink();
      OutputStream out = sink.open(name, type);
      // Its name is the one it will have: chosen before the first byte.
      shade = new Shade(sink.name() != null ? sink.name() : name);
      shade.onCancel(() -> guard.end(CANCELLED));
      try {
        response.copyTo(out, MAX_BYTES, shade::progressed);
      } finally {
        out.close();
      }
      String saved = sink.commit();
      shade.saved(saved, sink.location(), typeFor(saved, type));
      main.post(() -> saved(url, saved));
    } catch (IOException | RuntimeException | OutOfMemoryError e) {
      if (response != null) response.close();
      if (sink != null) sink.discard();
      final boolean cancelled = CANCELLED.equals(guard.ended());
      if (shade != null) shade.ended(cancelled);
      final String why = String.valueOf(e.getMessage());
      main.post(
          () -> {
            if (cancelled) cancelled(url);
            else failed(url, why);
          });
    }
  }

  private static final String CANCELLED = "cancelled from its notification";
  private static final java.util.concurrent.atomic.AtomicInteger NOTIFICATION_IDS =
      new java.util.concurrent.atomic.AtomicInteger(0x56440000);

  /**
   * A download's system notification from Android 10 (RNCWebViewDownloadNotice says what it shows);
   * before, the download service lists saved files with a notification of its own.
   */
  private final class Shade {
    private final RNCWebViewDownloadNotice notice;
    private final int id = NOTIFICATION_IDS.incrementAndGet();

    Shade(String name) {
      notice = new RNCWebViewDownloadNotice(name, SystemClock.elapsedRealtime());
    }

    void onCancel(Runnable cancel) {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q)
        RNCWebViewNotifications.onCancel(context, id, cancel);
    }

    void progressed(long bytes, long length) {
      show(notice.progressed(bytes, length, SystemClock.elapsedRealtime()), null, null);
    }

    void saved(String name, String location, String type) {
      show(notice.saved(name), location, type);
    }

    void ended(boolean cancelled) {
      show(cancelled ? notice.cancelled() : notice.failed(), null, null);
    }

    private void show(RNCWebViewDownloadNotice.Shown shown, String location, String type) {
      if (shown == null || Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) return;
      RNCWebViewNotifications.show(
          context, id, shown, location == null ? null : Uri.parse(location), type);
    }
  }

  /** The web view's own cookie store, asked for each address a download is fetched from. */
  private static final RNCWebViewHttpFetch.Cookies WEB_VIEW_COOKIES =
      new RNCWebViewHttpFetch.Cookies() {
        @Override
        public String forUrl(String url) {
          return CookieManager.getInstance().getCookie(url);
        }

        @Override
        public void set(String url, String setCookie) {
          CookieManager.getInstance().setCookie(url, setCookie);
        }
      };

  private void saveDataUrl(String url, String pageUrl, boolean allowPackage) {
    withLinkName(
        url,
        pageUrl,
        true,
        (linkName) -> {
          if (!allowPackage && RNCWebViewDownloadGate.isPackage(null, linkName)) {
            failed(url, "an app package, not tapped on the site's own page");
            return;
          }
          run(url, () -> writeDataUrl(url, linkName));
        });
  }

  private interface NameCallback {
    void with(String linkName);
  }

  /**
   * The name the site's own page gives the link (its download attribute: Android's web view does
   * not pass it on), or "" when there is none, it is not needed, or the page is not the site's.
   */
  private void withLinkName(String url, String pageUrl, boolean needed, NameCallback then) {
    if (!needed || !isSitePage(pageUrl) || url.length() > MAX_LOOKUP_CHARS) {
      then.with("");
      return;
    }
    webView.evaluateJavascript(
        RNCWebViewBlobChannel.linkNameScript(url), (value) -> then.with(jsStringValue(value)));
  }

  private void writeDataUrl(String url, String suggestedName) {
    RNCWebViewBlobChannel.Sink sink = null;
    try {
      sink = newSink();
      OutputStream out = sink.open(suggestedName, RNCWebViewDataUrl.mimeTypeOf(url));
      try {
        RNCWebViewDataUrl.decodeTo(url, MAX_BYTES, out);
      } finally {
        out.close();
      }
      String name = sink.commit();
      new Shade(name)
          .saved(name, sink.location(), typeFor(name, RNCWebViewDataUrl.mimeTypeOf(url)));
      main.post(() -> saved(url, name));
    } catch (IOException | RuntimeException | OutOfMemoryError e) {
      if (sink != null) sink.discard();
      main.post(() -> failed(url, String.valueOf(e.getMessage())));
    }
  }

  private void readBlob(String url, String pageUrl, boolean tapped, boolean allowPackage) {
    if (!channelOpen) {
      failed(url, "this web view has no channel for blob: downloads");
      return;
    }
    if (!RNCWebViewBlobChannel.allows(url, pageUrl, siteOrigin)) {
      failed(url, "a blob: download that is not the site's own");
      return;
    }
    withStorage(
        url,
        tapped,
        () -> {
          // The storage prompt may have taken a while: the same page must still be shown.
          if (!RNCWebViewBlobChannel.allows(url, webView.getUrl(), siteOrigin)) {
            failed(url, "the page changed before the download could be read");
            return;
          }
          String token = channel.expect(url, SystemClock.elapsedRealtime(), allowPackage);
          webView.evaluateJavascript(
              RNCWebViewBlobChannel.readScript(token, url, MAX_BYTES, CHUNK_BYTES), null);
          sweepLater();
        });
  }

  /**
   * An export the site's page caught: the same rules as any download of the site's, then read over
   * the channel.
   */
  private void onOffer(RNCWebViewBlobChannel.Offer offer, JavaScriptReplyProxy reply) {
    RNCWebViewDownloadGate.Decision decision =
        gate.judgeOffer(
            webView.downloadTaps,
            offer.name,
            offer.type,
            offer.url,
            siteOrigin,
            SystemClock.elapsedRealtime());
    final String pageUrl = webView.getUrl();
    emit("started", offer.url, pageUrl, null, null);
    Runnable no = () -> reply.postMessage(RNCWebViewBlobChannel.answer(offer.id, null));
    if (!admitted(offer.url, decision)) {
      no.run();
      return;
    }
    Start read =
        (tapped) ->
            withStorage(
                offer.url,
                tapped,
                () -> {
                  String token =
                      channel.expect(
                          offer.url, SystemClock.elapsedRealtime(), decision.allowPackage);
                  reply.postMessage(RNCWebViewBlobChannel.answer(offer.id, token));
                  sweepLater();
                },
                no);
    if (decision.verdict == RNCWebViewDownloadGate.Verdict.ASK)
      ask(decision, offer.url, pageUrl, () -> read.go(true), no);
    else read.go(decision.tapped);
  }

  /** What a page posts to the channel; nothing it sends may throw on the screen's thread. */
  private void onMessage(
      WebView view,
      WebMessageCompat message,
      Uri sourceOrigin,
      boolean isMainFrame,
      JavaScriptReplyProxy reply) {
    try {
      final String origin = String.valueOf(sourceOrigin);
      RNCWebViewBlobChannel.Incoming incoming =
          channel.classify(
              new RNCWebViewBlobChannel.Message() {
                @Override
                public int type() {
                  return message.getType();
                }

                @Override
                public String data() {
                  return message.getData();
                }
              },
              origin,
              isMainFrame);
      if (incoming.ignored != null) {
        Log.w(TAG, "Ignored " + incoming.ignored + " from " + origin);
      } else if (incoming.offer != null) {
        onOffer(incoming.offer, reply);
      } else if (incoming.clicked != null) {
        webView.downloadTaps.siteClicked(incoming.clicked, SystemClock.elapsedRealtime());
      } else {
        receive(incoming.read, origin, isMainFrame);
      }
    } catch (RuntimeException e) {
      Log.w(TAG, "A message from the page could not be handled", e);
    }
  }

  private void receive(String data, String origin, boolean isMainFrame) {
    try {
      MESSAGES.execute(
          () -> {
            try {
              report(channel.receive(data, origin, isMainFrame, SystemClock.elapsedRealtime()));
            } catch (OutOfMemoryError e) {
              Log.w(
                  TAG,
                  "Out of memory reading a download from the page; the read ends when the page goes quiet");
            }
          });
    } catch (RejectedExecutionException e) {
      // A page that sends faster than files are written: this read misses a chunk and fails.
      Log.w(TAG, "Too many download messages at once: one dropped");
    }
  }

  /** Ends, after a while, the reads a page went quiet on; their parts are removed. */
  private void sweepLater() {
    if (sweeping) return;
    sweeping = true;
    main.postDelayed(
        () -> {
          try {
            MESSAGES.execute(
                () -> {
                  for (RNCWebViewBlobChannel.Result result :
                      channel.sweep(SystemClock.elapsedRealtime())) report(result);
                  final boolean more = channel.pending() > 0;
                  main.post(
                      () -> {
                        sweeping = false;
                        if (more) sweepLater();
                      });
                });
          } catch (RejectedExecutionException e) {
            sweeping = false;
            sweepLater();
          }
        },
        RNCWebViewBlobChannel.MAX_IDLE_MS / 2);
  }

  private void report(RNCWebViewBlobChannel.Result result) {
    if (result == null) return;
    if (result.saved())
      new Shade(result.fileName)
          .saved(result.fileName, result.location, typeFor(result.fileName, null));
    main.post(
        () -> {
          if (result.saved()) saved(result.blobUrl, result.fileName);
          else failed(result.blobUrl, result.error);
        });
  }

  private void withStorage(String url, boolean tapped, Runnable action) {
    withStorage(url, tapped, action, null);
  }

  /**
   * Android 10 and later write to Downloads without a permission; before, it must be granted. The
   * request comes only from a tap, at most once for it: a page never raises it by itself.
   */
  private void withStorage(String url, boolean tapped, Runnable action, Runnable onRefused) {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q
        || ContextCompat.checkSelfPermission(context, Manifest.permission.WRITE_EXTERNAL_STORAGE)
            == PackageManager.PERMISSION_GRANTED) {
      action.run();
      return;
    }
    Activity activity = webView.getThemedReactContext().getCurrentActivity();
    if (!tapped || !(activity instanceof PermissionAwareActivity)) {
      refused(url);
      if (onRefused != null) onRefused.run();
      return;
    }
    // A new tap while an earlier request still waits: that request's answer went elsewhere (the
    // activity keeps one listener, and a competing request replaced ours). End it and ask again.
    answerStorage(false);
    waitingForStorage.add(action);
    waitingUrls.add(url);
    waitingRefused.add(onRefused);
    PermissionListener listener =
        (requestCode, permissions, grantResults) -> {
          if (requestCode != STORAGE_REQUEST) return false;
          answerStorage(
              grantResults.length > 0 && grantResults[0] == PackageManager.PERMISSION_GRANTED);
          return true;
        };
    ((PermissionAwareActivity) activity)
        .requestPermissions(
            new String[] {Manifest.permission.WRITE_EXTERNAL_STORAGE}, STORAGE_REQUEST, listener);
  }

  private void answerStorage(boolean granted) {
    List<Runnable> actions = new ArrayList<>(waitingForStorage);
    List<String> urls = new ArrayList<>(waitingUrls);
    List<Runnable> refusals = new ArrayList<>(waitingRefused);
    waitingForStorage.clear();
    waitingUrls.clear();
    waitingRefused.clear();
    for (int i = 0; i < actions.size(); i++) {
      if (granted) {
        actions.get(i).run();
      } else {
        refused(urls.get(i));
        if (refusals.get(i) != null) refusals.get(i).run();
      }
    }
  }

  private RNCWebViewBlobChannel.Sink newSink() {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) return new MediaStoreSink();
    return new LegacySink();
  }

  private boolean isSitePage(String pageUrl) {
    return siteOrigin != null && siteOrigin.equals(RNCWebViewAddress.originOf(pageUrl));
  }

  private void saved(String url, String fileName) {
    Log.i(TAG, "Saved " + fileName + " to Downloads");
    toast(RNCWebViewDownloadTexts.saved(fileName));
    emit("saved", url, null, fileName, null);
  }

  private void failed(String url, String why) {
    Log.w(TAG, "Download of " + shortened(url) + " failed: " + why);
    toast(RNCWebViewDownloadTexts.FAILED);
    emit("failed", url, null, null, why);
  }

  private void cancelled(String url) {
    Log.i(TAG, "Download of " + shortened(url) + " cancelled by the person");
    emit("failed", url, null, null, "cancelled");
  }

  private void refused(String url) {
    Log.w(TAG, "Download of " + shortened(url) + " refused: no permission to write to storage");
    toast(RNCWebViewDownloadTexts.REFUSED);
    emit("failed", url, null, null, "storage permission refused");
  }

  /** Every toast of the downloads goes through here. */
  private void toast(String text) {
    RNCWebViewShownGate.whenShown(
        webView, () -> Toast.makeText(context, text, Toast.LENGTH_LONG).show());
  }

  private void emit(String state, String url, String pageUrl, String fileName, String error) {
    WritableMap event = Arguments.createMap();
    event.putString("downloadUrl", shortened(url));
    event.putString("downloadState", state);
    if (pageUrl != null) event.putString("pageUrl", pageUrl);
    if (fileName != null) event.putString("fileName", fileName);
    if (error != null) event.putString("error", error);
    dispatch(event);
  }

  /**
   * Asks JavaScript to ask the person: the file's name and the host that asks, answered with
   * answerDownload.
   */
  private void emitQuestion(
      String questionId, String url, String pageUrl, String fileName, String host) {
    WritableMap event = Arguments.createMap();
    event.putString("downloadUrl", shortened(url));
    event.putString("downloadState", "question");
    if (pageUrl != null) event.putString("pageUrl", pageUrl);
    event.putString("fileName", fileName);
    event.putString("questionId", questionId);
    event.putString("host", host);
    dispatch(event);
  }

  private void dispatch(WritableMap event) {
    int tag = RNCWebViewWrapper.getReactTagFromWebView(webView);
    EventDispatcher dispatcher =
        UIManagerHelper.getEventDispatcherForReactTag((ReactContext) webView.getContext(), tag);
    if (dispatcher != null) dispatcher.dispatchEvent(new TopFileDownloadEvent(tag, event));
  }

  /** A data: address can be megabytes long: the app hears of its head only. */
  private static String shortened(String url) {
    if (url.regionMatches(true, 0, "data:", 0, 5)) {
      int comma = url.indexOf(',');
      return (comma >= 0 && comma < 200
              ? url.substring(0, comma + 1)
              : url.substring(0, Math.min(url.length(), 200)))
          + "\u2026";
    }
    return url.length() > 2000 ? url.substring(0, 2000) + "\u2026" : url;
  }

  /** A string the page's script answered (JSON), or "" for anything else. */
  private static String jsStringValue(String json) {
    try {
      Object value = new JSONArray("[" + json + "]").opt(0);
      return value instanceof String ? (String) value : "";
    } catch (JSONException | RuntimeException e) {
      return "";
    }
  }

  private static String extensionFor(String mimeType) {
    if (mimeType == null) return null;
    String type = mimeType.split(";")[0].trim().toLowerCase(Locale.ROOT);
    return type.isEmpty() ? null : MimeTypeMap.getSingleton().getExtensionFromMimeType(type);
  }

  /** The type the file's name says, else the one the server said: folders go by the name. */
  private static String typeFor(String name, String mimeType) {
    int dot = name.lastIndexOf('.');
    String fromName =
        dot < 0
            ? null
            : MimeTypeMap.getSingleton()
                .getMimeTypeFromExtension(name.substring(dot + 1).toLowerCase(Locale.ROOT));
    if (fromName != null) return fromName;
    if (mimeType == null) return null;
    String type = mimeType.split(";")[0].trim();
    return type.isEmpty() ? null : type;
  }

  private String nameFor(String suggested, String mimeType) {
    return RNCWebViewFileName.sanitize(suggested, extensionFor(mimeType));
  }

  /** Android 10 and later: an entry of the Downloads collection, hidden until it is complete. */
  @RequiresApi(api = Build.VERSION_CODES.Q)
  private final class MediaStoreSink implements RNCWebViewBlobChannel.Sink {
    private Uri item;
    private String name;

    @Override
    public OutputStream open(String suggestedName, String mimeType) throws IOException {
      ContentResolver resolver = context.getContentResolver();
      name = nameFor(suggestedName, mimeType);
      ContentValues values = new ContentValues();
      values.put(MediaStore.MediaColumns.DISPLAY_NAME, name);
      String type = typeFor(name, mimeType);
      if (type != null) values.put(MediaStore.MediaColumns.MIME_TYPE, type);
      values.put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_DOWNLOADS);
      values.put(MediaStore.MediaColumns.IS_PENDING, 1);
      try {
        item = resolver.insert(MediaStore.Downloads.EXTERNAL_CONTENT_URI, values);
        if (item == null) throw new IOException("the Downloads folder refused " + name);
        // The collection numbers a name that is taken as it makes the entry: the name it will have.
        String unique = displayName(resolver);
        if (unique != null) name = unique;
        OutputStream out = resolver.openOutputStream(item);
        if (out == null) throw new IOException("cannot write " + name);
        return out;
      } catch (IOException | RuntimeException e) {
        discard();
        throw e instanceof IOException ? (IOException) e : new IOException(e.getMessage(), e);
      }
    }

    @Override
    public String commit() throws IOException {
      ContentResolver resolver = context.getContentResolver();
      ContentValues values = new ContentValues();
      values.put(MediaStore.MediaColumns.IS_PENDING, 0);
      try {
        if (resolver.update(item, values, null, null) != 1)
          throw new IOException("cannot finish " + name);
        // The collection may number it again as it is shown: answer the name it has.
        String unique = displayName(resolver);
        return unique != null ? unique : name;
      } catch (IOException | RuntimeException e) {
        discard();
        throw e instanceof IOException ? (IOException) e : new IOException(e.getMessage(), e);
      }
    }

    private String displayName(ContentResolver resolver) {
      try (Cursor cursor =
          resolver.query(
              item, new String[] {MediaStore.MediaColumns.DISPLAY_NAME}, null, null, null)) {
        return cursor != null && cursor.moveToFirst() ? cursor.getString(0) : null;
      }
    }

    @Override
    public String name() {
      return name;
    }

    @Override
    public String location() {
      return item == null ? null : item.toString();
    }

    @Override
    public void discard() {
      if (item == null) return;
      try {
        context.getContentResolver().delete(item, null, null);
      } catch (RuntimeException e) {
        Log.w(TAG, "Cannot remove the unfinished " + name, e);
      }
      item = null;
    }
  }

  /**
   * Android 7 to 9: a file in the public Downloads folder, then shown to the media scanner and
   * among the download service's files, with its notification.
   */
  private final class LegacySink implements RNCWebViewBlobChannel.Sink {
    @SuppressWarnings("deprecation")
    private final RNCWebViewFolderSink folder =
        new RNCWebViewFolderSink(
            Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS),
            RNCWebViewDownloads.this::nameFor);

    private String mimeType;

    @Override
    public OutputStream open(String suggestedName, String mimeType) throws IOException {
      this.mimeType = mimeType;
      return folder.open(suggestedName, mimeType);
    }

    @Override
    @SuppressWarnings("deprecation")
    public String commit() throws IOException {
      String name = folder.commit();
      File file = folder.saved();
      String type = typeFor(name, mimeType);
      MediaScannerConnection.scanFile(
          context, new String[] {file.getPath()}, type == null ? null : new String[] {type}, null);
      try {
        DownloadManager manager =
            (DownloadManager) context.getSystemService(Context.DOWNLOAD_SERVICE);
        if (manager != null) {
          manager.addCompletedDownload(
              name,
              RNCWebViewDownloadTexts.NOTIFICATION,
              true,
              type == null ? "application/octet-stream" : type,
              file.getPath(),
              file.length(),
              true);
        }
      } catch (RuntimeException e) {
        Log.w(TAG, "Saved " + name + ", but it is not listed among the downloads", e);
      }
      return name;
    }

    @Override
    public String name() {
      return folder.name();
    }

    @Override
    public void discard() {
      folder.discard();
    }
  }
}
