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
 * What the web view does with a download. Who may save (RNCWebViewDownloadGate): another site's
 * page or frame only from the person's tap, the site's own pages a few by script, app packages only
 * from the site's page and a tap. http(s) is fetched here hop by hop, each redirect with the
 * cookies of its own address (RNCWebViewHttpFetch), data: is decoded as a stream, blob: and the
 * site's own exports come from the page over the site-only channel; all are saved to Downloads.
 * Android 7 to 9 need WRITE_EXTERNAL_STORAGE for the public Downloads folder, asked for at most
 * once a tap. Every download reports "started", and then "saved" or "failed", as onFileDownload.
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
    webView.setDownloadListener(downloads::onDownloadStart);
    downloads.openChannel();
    downloads.removeLeftovers();
  }

  /**
   * A navigation the web view asked about: its gesture and frame, for the download it may become.
   */
  static void navigationSeen(WebView view, String url, boolean mainFrame, boolean gesture) {
    if (view instanceof RNCWebView)
      ((RNCWebView) view)
          .downloadTaps.navigated(url, mainFrame, gesture, SystemClock.elapsedRealtime());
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
          "This web view runs no document-start scripts: the site's exports go through the download"
              + " listener");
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
    String scheme = Uri.parse(url).getScheme();
    scheme = scheme == null ? "" : scheme.toLowerCase(Locale.ROOT);
    RNCWebViewDownloadGate.Decision decision =
        gate.judge(
            webView.downloadTaps,
            url,
            pageUrl,
            siteOrigin,
            mimetype,
            contentDisposition,
            SystemClock.elapsedRealtime());
    if (!admitted(url, pageUrl, decision)) return;
    final boolean tapped = decision.tapped;
    final boolean allowPackage = decision.allowPackage;
    emit("started", url, pageUrl, null, null);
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
   * Whether the gate lets the download through. When not, it is logged, told once a burst, and
   * reported as started and failed: the load the web view began for it is over all the same.
   */
  private boolean admitted(String url, String pageUrl, RNCWebViewDownloadGate.Decision decision) {
    if (decision.verdict != RNCWebViewDownloadGate.Verdict.SAVE) {
      emit("started", url, pageUrl, null, null);
      emit("failed", url, null, null, "not saved: " + decision);
    }
    switch (decision.verdict) {
      case SAVE:
        return true;
      case TOO_MANY:
        Log.w(
            TAG,
            "Dropped "
                + shortened(url)
                + ": the page saved "
                + RNCWebViewDownloadGate.SCRIPT_FILES
                + " files by script already");
        if (decision.notice) toast(RNCWebViewDownloadTexts.TOO_MANY);
        return false;
      case PACKAGE:
        Log.w(
            TAG,
            "Refused " + shortened(url) + ": an app package that is not the site's own, tapped");
        if (decision.notice) toast(RNCWebViewDownloadTexts.PACKAGE);
        return false;
      default:
        Log.w(TAG, "Dropped " + shortened(url) + ": another site started it without a tap");
        return false;
    }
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

  /** An http(s) file, hop by hop with each hop's own cookies, into Downloads. */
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
    try {
      response = RNCWebViewHttpFetch.open(url, pageUrl, userAgent, WEB_VIEW_COOKIES);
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
        main.post(() -> failed(url, "an app package, not tapped on the site's own page"));
        return;
      }
      main.post(() -> toast(RNCWebViewDownloadTexts.STARTED));
      sink = newSink();
      OutputStream out = sink.open(name, type);
      try {
        response.copyTo(out, MAX_BYTES);
      } finally {
        out.close();
      }
      String saved = sink.commit();
      main.post(() -> saved(url, saved));
    } catch (IOException | RuntimeException | OutOfMemoryError e) {
      if (response != null) response.close();
      if (sink != null) sink.discard();
      main.post(() -> failed(url, String.valueOf(e.getMessage())));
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
            webView.downloadTaps, offer.name, offer.type, offer.url, SystemClock.elapsedRealtime());
    final boolean tapped = decision.tapped;
    if (!admitted(offer.url, webView.getUrl(), decision)) {
      reply.postMessage(RNCWebViewBlobChannel.answer(offer.id, null));
      return;
    }
    emit("started", offer.url, webView.getUrl(), null, null);
    withStorage(
        offer.url,
        tapped,
        () -> {
          String token =
              channel.expect(offer.url, SystemClock.elapsedRealtime(), decision.allowPackage);
          reply.postMessage(RNCWebViewBlobChannel.answer(offer.id, token));
          sweepLater();
        },
        () -> reply.postMessage(RNCWebViewBlobChannel.answer(offer.id, null)));
  }

  private void onMessage(
      WebView view,
      WebMessageCompat message,
      Uri sourceOrigin,
      boolean isMainFrame,
      JavaScriptReplyProxy reply) {
    // getData() throws for an ArrayBuffer, which the page may post: the channel speaks text only.
    if (message.getType() != WebMessageCompat.TYPE_STRING) {
      Log.w(TAG, "A download message that is not text was ignored");
      return;
    }
    final String data = message.getData();
    final String origin = String.valueOf(sourceOrigin);
    RNCWebViewBlobChannel.Offer offer = channel.offer(data, origin, isMainFrame);
    if (offer != null) {
      onOffer(offer, reply);
      return;
    }
    try {
      MESSAGES.execute(
          () -> {
            try {
              report(channel.receive(data, origin, isMainFrame, SystemClock.elapsedRealtime()));
            } catch (OutOfMemoryError e) {
              Log.w(
                  TAG,
                  "Out of memory reading a download from the page; the read ends when the page goes"
                      + " quiet");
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
        // The collection numbers a name that is taken: answer the one it chose.
        try (Cursor cursor =
            resolver.query(
                item, new String[] {MediaStore.MediaColumns.DISPLAY_NAME}, null, null, null)) {
          if (cursor != null && cursor.moveToFirst() && cursor.getString(0) != null)
            return cursor.getString(0);
        }
        return name;
      } catch (IOException | RuntimeException e) {
        discard();
        throw e instanceof IOException ? (IOException) e : new IOException(e.getMessage(), e);
      }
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
    public void discard() {
      folder.discard();
    }
  }
}
