import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { logError } from './debugLog';
import { useKeyboardHeight } from './keyboardHeight';
import type { PlatformWebViewProps, WebViewHandle } from './webViewTypes';

export type { LoadRequest, PlatformWebViewProps, WebViewHandle } from './webViewTypes';

// Every top-frame address reaches onShouldStartLoad: with the library's default list it would hand
// whatsapp:, tg:, mailto: and tel: to Linking itself, where Android 11+ silently refuses them.
const EVERY_ORIGIN = ['*'];

/** Runs a page's event handler; an error in it goes to the log, never back to the web view. */
function guarded<A extends unknown[], R>(where: string, handler: ((...args: A) => R) | undefined, fallback: R) {
  return (...args: A): R => {
    try {
      return handler ? handler(...args) : fallback;
    } catch (error) {
      logError(where, error);
      return fallback;
    }
  };
}

/** What the web view's events reported; the library has no way to ask the platform. */
interface Reported {
  /** Until the first event, the address it was created to load. */
  url: string;
  canGoBack: boolean;
}

function handleFor(webView: WebView, reported: Reported): WebViewHandle {
  return {
    goBack: () => webView.goBack(),
    stopLoading: () => webView.stopLoading(),
    reload: () => webView.reload(),
    // The library has no load command on iOS and reloads when `source` changes, so the page
    // navigates itself: a plain top-frame navigation that passes onShouldStartLoad, joins the
    // history, and loads again when it is the address already shown.
    loadUrl: (url) => webView.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`),
    currentUrl: async () => reported.url,
    canGoBack: async () => reported.canGoBack,
  };
}

/**
 * Android draws edge to edge, so the keyboard no longer shrinks the window: the web view makes
 * room for it, and the shorter web view scrolls the focused field into sight. iOS does it itself.
 */
function useKeyboardRoom(): number {
  return useKeyboardHeight(Platform.OS === 'android');
}

/**
 * The platform web view over react-native-webview. Its source and settings are read once, at
 * creation; a page passes stable handlers so that progress events never re-render it.
 */
export const PlatformWebView = memo(function PlatformWebView(props: PlatformWebViewProps) {
  const [fixed] = useState(() => ({
    source: { uri: props.initialUrl },
    mediaNeedsUserAction: props.mediaNeedsUserAction,
    allowsInlineMedia: props.allowsInlineMedia,
    scriptsMayOpenWindows: props.scriptsMayOpenWindows,
    allowsBackForwardGestures: props.allowsBackForwardGestures ?? false,
  }));
  const reported = useRef<Reported>({ url: fixed.source.uri, canGoBack: false });
  const keyboardRoom = useKeyboardRoom();
  const { onCreated, onShouldStartLoad, onLoadStart, onLoadEnd, onLoadProgress, onHistoryUpdated, onLoadError, onContentProcessGone } =
    props;

  const ref = useCallback(
    (webView: WebView | null) => {
      if (webView) guarded('web view created', onCreated, undefined)(handleFor(webView, reported.current));
    },
    [onCreated],
  );

  const webView = useMemo(() => {
    const report = (url: string | undefined) => {
      if (url) reported.current.url = url;
    };
    const shouldStart = guarded('web view load check', onShouldStartLoad, true);
    const started = guarded('web view load start', onLoadStart, undefined);
    const ended = guarded('web view load end', onLoadEnd, undefined);
    const progressed = guarded('web view progress', onLoadProgress, undefined);
    const history = guarded('web view history', onHistoryUpdated, undefined);
    const failed = guarded('web view load error', onLoadError, undefined);
    const gone = guarded('web view content process', onContentProcessGone, undefined);
    const processGone = () => gone();

    return (
      <WebView
        ref={ref}
        source={fixed.source}
        style={styles.webView}
        originWhitelist={EVERY_ORIGIN}
        // Media may start without a gesture only where the page asks for it.
        mediaPlaybackRequiresUserAction={fixed.mediaNeedsUserAction}
        allowsInlineMediaPlayback={fixed.allowsInlineMedia}
        allowsBackForwardNavigationGestures={fixed.allowsBackForwardGestures}
        javaScriptEnabled
        javaScriptCanOpenWindowsAutomatically={fixed.scriptsMayOpenWindows}
        // Without second windows, target=_blank links and window.open load in this web view and
        // pass onShouldStartLoad; with them Android would open the browser behind our back.
        setSupportMultipleWindows={fixed.scriptsMayOpenWindows}
        domStorageEnabled
        cacheEnabled
        cacheMode="LOAD_DEFAULT"
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        textZoom={100}
        scalesPageToFit
        geolocationEnabled
        thirdPartyCookiesEnabled
        saveFormDataDisabled={false}
        incognito={false}
        showsVerticalScrollIndicator
        showsHorizontalScrollIndicator
        overScrollMode="content"
        forceDarkOn={false}
        // A web view showing remote content gets no file access: the file chooser does not need it.
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
          // Android does not say which frame it is; only iOS reports sub-frames.
          shouldStart({ url: request.url, isTopFrame: request.isTopFrame !== false })
        }
        onLoadStart={({ nativeEvent }: WebViewNavigationEvent) => {
          report(nativeEvent.url);
          started(nativeEvent.url);
        }}
        onLoadEnd={({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) => {
          report(nativeEvent.url);
          ended(nativeEvent.url);
        }}
        onLoadProgress={({ nativeEvent }: WebViewProgressEvent) => progressed(Math.round(nativeEvent.progress * 100))}
        onNavigationStateChange={(navigation: WebViewNavigation) => {
          report(navigation.url);
          reported.current.canGoBack = navigation.canGoBack;
          history(navigation.url, navigation.navigationType === 'reload');
        }}
        onError={(event: WebViewErrorEvent) => {
          // Keeps the platform's own error page instead of the library's English one over it.
          event.preventDefault();
          failed(event.nativeEvent.description, event.nativeEvent.url);
        }}
        onRenderProcessGone={processGone}
        onContentProcessDidTerminate={processGone}
      />
    );
  }, [fixed, ref, onShouldStartLoad, onLoadStart, onLoadEnd, onLoadProgress, onHistoryUpdated, onLoadError, onContentProcessGone]);

  return (
    <View style={[styles.frame, props.style, { paddingBottom: keyboardRoom }]} testID="webview-frame">
      {webView}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  webView: { flex: 1 },
});
