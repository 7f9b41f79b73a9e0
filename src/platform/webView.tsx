import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  FileDownloadEvent,
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { debugLog, logError } from './debugLog';
import { useKeyboardHeight } from './keyboardHeight';
import { flushWebCookies } from './webCookies';
import type { DownloadQuestion, FileDownload, LoadRequest, PageCheck, PlatformWebViewProps, WebViewHandle } from './webViewTypes';

export type { DownloadQuestion, FileDownload, LoadRequest, PageCheck, PlatformWebViewProps, WebViewHandle } from './webViewTypes';

// Every top-frame address reaches onShouldStartLoad: with the library's default list it would hand
// whatsapp:, tg:, mailto: and tel: to Linking itself, where Android 11+ silently refuses them.
const EVERY_ORIGIN = ['*'];

/**
 * The page's event handlers, each with what the web view gets when the page has none or it throws.
 * This one table is all the component knows of them: add a handler here and in the props' type.
 */
const HANDLER_FALLBACKS = {
  onCreated: undefined,
  onShouldStartLoad: true,
  onLoadStart: undefined,
  onLoadEnd: undefined,
  onLoadProgress: undefined,
  onHistoryUpdated: undefined,
  onLoadError: undefined,
  onContentProcessGone: undefined,
  onDownload: undefined,
  onDownloadQuestion: false,
} as const;

type Handlers = Required<Pick<PlatformWebViewProps, keyof typeof HANDLER_FALLBACKS>>;

/** Stable callers of a page's latest handlers; an error in one goes to the log, never back to the web view. */
class GuardedHandlers {
  private latest: PlatformWebViewProps;
  readonly on: Handlers;

  constructor(props: PlatformWebViewProps) {
    this.latest = props;
    const entries = Object.entries(HANDLER_FALLBACKS).map(([name, fallback]) => {
      const call = (...args: unknown[]) => {
        try {
          const handler = this.latest[name as keyof Handlers] as ((...a: unknown[]) => unknown) | undefined;
          return handler ? handler(...args) : fallback;
        } catch (error) {
          logError(`web view ${name}`, error);
          return fallback;
        }
      };
      return [name, call];
    });
    this.on = Object.fromEntries(entries) as Handlers;
  }

  update(props: PlatformWebViewProps): void {
    this.latest = props;
  }
}

/** The page's handlers behind callers that never change, so a new handler never re-renders the web view. */
function useGuardedHandlers(props: PlatformWebViewProps): Handlers {
  const [handlers] = useState(() => new GuardedHandlers(props));
  useLayoutEffect(() => handlers.update(props));
  return handlers.on;
}

/** Android's web view draws its own error page on a failed load; iOS leaves the view blank. */
export function drawsOwnErrorPage(): boolean {
  return Platform.OS === 'android';
}

/** Both platforms' web views report a load's progress as it goes. */
export function reportsLoadProgress(): boolean {
  return true;
}

/** Android's error event names the address that failed; iOS's names the page the view still shows. */
const errorNamesFailingUrl = drawsOwnErrorPage;

/**
 * Whether a failed load sent a form's data: the method our patch adds to the error event (Android
 * from the failed request, iOS from the last top-frame navigation). Only GET and HEAD ask for a page
 * and nothing else; one without a method (an unpatched library) counts as a GET, as before.
 */
export function sentForm(method: unknown): boolean {
  return typeof method === 'string' && method !== '' && !['GET', 'HEAD'].includes(method.toUpperCase());
}

/** What the web view's events reported; the library has no way to ask the platform. */
interface Reported {
  /** The address the web view shows; until the first event, the one it was created to load. */
  url: string;
  /** The address of the last load started, which is the one that failed when a load fails. */
  started: string;
  canGoBack: boolean;
}

/**
 * The load request as the library reports it, with what our patch adds: Android's gesture and
 * redirect flags and the page it shows, iOS's native touch and the frame that started the
 * navigation, both platforms' count of taps and whether a screen reader runs.
 */
type PlatformRequest = ShouldStartLoadRequest & {
  hasGesture?: boolean;
  isRedirect?: boolean;
  touched?: boolean;
  tapSerial?: number;
  screenReader?: boolean;
  pageUrl?: string;
  hasSourceFrame?: boolean;
  sourceFrameIsMain?: boolean;
  sourceFrameOrigin?: string;
};

/** Who started the navigation, in the platform's own words; what it does not say is left out. */
export function loadRequestFrom(request: PlatformRequest): LoadRequest {
  // Unpatched, Android would not say which frame it is: such a request counts as the top frame.
  const facts: LoadRequest = { url: request.url, isTopFrame: request.isTopFrame !== false };
  if (request.navigationType === 'formsubmit' || request.navigationType === 'formresubmit') facts.isFormSubmission = true;
  if (typeof request.hasGesture === 'boolean') facts.hasGesture = request.hasGesture;
  if (typeof request.isRedirect === 'boolean') facts.isRedirect = request.isRedirect;
  if (typeof request.touched === 'boolean') facts.touched = request.touched;
  if (typeof request.tapSerial === 'number' && Number.isFinite(request.tapSerial)) facts.tapSerial = request.tapSerial;
  if (typeof request.screenReader === 'boolean') facts.screenReader = request.screenReader;
  if (typeof request.pageUrl === 'string' && request.pageUrl !== '') facts.pageUrl = request.pageUrl;
  // iOS names the frame's origin, "" for one without a web origin.
  if (request.hasSourceFrame === true) {
    const origin = request.sourceFrameOrigin;
    facts.sourceFrame = { isMainFrame: request.sourceFrameIsMain === true, origin: typeof origin === 'string' && origin !== '' ? origin : null };
  }
  return facts;
}

interface Source {
  uri: string;
  method?: 'GET';
}

/**
 * The next source for an address. The web view loads a new source only when it differs from the
 * last one, so a repeated address alternates between leaving out and naming the method it uses
 * anyway: the same plain GET request.
 */
function sourceFor(previous: Source, uri: string): Source {
  return previous.method ? { uri } : { uri, method: 'GET' };
}

/**
 * Android's handle has a load command (our patch exposes the library's own); iOS has none. Both
 * have our patch's page check and answer to a download's question, which a library without the
 * patch lacks.
 */
type Commands = WebView & {
  loadUrl?: (url: string) => void;
  checkPage?: () => void;
  answerDownload?: (questionId: string, allow: boolean) => void;
};

/**
 * What a page check's event says, read as untrusted: the page's document answered it. Only the
 * four words of our patch count; anything else is `unknown`, and the web view failing to run the
 * check is as good as no answer.
 */
export function pageCheckFrom(state: unknown): PageCheck {
  if (state === 'drawn' || state === 'blank') return state;
  return state === 'failed' ? 'silent' : 'unknown';
}

/** The page checks of one web view: one asked at a time; its answer, or `silent` when none comes in time. */
class PageChecks {
  private waiting: ((check: PageCheck) => void)[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  ask(webView: Commands, timeoutMs: number): Promise<PageCheck> {
    if (!webView.checkPage) return Promise.resolve('unknown');
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      if (this.waiting.length > 1) return;
      this.timer = setTimeout(() => this.settle('silent'), timeoutMs);
      try {
        webView.checkPage?.();
      } catch (error) {
        logError('checking the page', error);
        this.settle('silent');
      }
    });
  }

  /** The page check event; one that comes after its time is over is no answer to a later one. */
  answered(state: unknown): void {
    if (this.waiting.length > 0) this.settle(pageCheckFrom(state));
  }

  private settle(check: PageCheck): void {
    clearTimeout(this.timer);
    this.waiting.splice(0).forEach((resolve) => resolve(check));
  }
}

function handleFor(webView: Commands, reported: Reported, setSource: Dispatch<SetStateAction<Source>>, checks: PageChecks): WebViewHandle {
  return {
    goBack: () => webView.goBack(),
    stopLoading: () => webView.stopLoading(),
    reload: () => webView.reload(),
    // Through the web view itself, never a script in the page (an error page, a PDF or a page that
    // cancels navigations would ignore it). iOS loads a changed source, except the address it
    // shows: that one it reloads.
    loadUrl: (url) => {
      if (webView.loadUrl) webView.loadUrl(url);
      else if (url === reported.url) webView.reload();
      else setSource((previous) => sourceFor(previous, url));
    },
    currentUrl: async () => reported.url,
    canGoBack: async () => reported.canGoBack,
    checkPage: (timeoutMs) => checks.ask(webView, timeoutMs),
  };
}

/** What our patch of the library sends with onFileDownload; iOS sends "" for what it leaves out. */
interface NativeDownload {
  downloadUrl?: string;
  downloadState?: string;
  pageUrl?: string;
  fileName?: string;
  filePath?: string;
  mimeType?: string;
  error?: string;
  questionId?: string;
  host?: string;
}

/** The question a native event asks, with its id; undefined for an event that asks none. */
export function questionFrom(event: NativeDownload): { id: string; question: DownloadQuestion } | undefined {
  if (event.downloadState !== 'question' || !event.questionId) return undefined;
  const question: DownloadQuestion = { url: event.downloadUrl ?? '', fileName: event.fileName ?? '', host: event.host ?? '' };
  if (event.pageUrl) question.pageUrl = event.pageUrl;
  return { id: event.questionId, question };
}

/**
 * Asks the page whether a held download may be saved and sends the answer back; anything but a
 * clear yes (no handler, an error, a handler that never settles before the native limit) is no.
 */
async function answerQuestion(webView: Commands | null, id: string, question: DownloadQuestion, ask: Handlers['onDownloadQuestion']): Promise<void> {
  let allow = false;
  try {
    allow = (await ask(question)) === true;
  } catch (error) {
    logError(`asking about ${question.url}`, error);
  }
  try {
    if (!webView?.answerDownload) throw new Error('the web view has no answer command');
    webView.answerDownload(id, allow);
  } catch (error) {
    logError(`answering about ${question.url}`, error);
  }
}

const downloadStates: readonly string[] = ['started', 'saved', 'finished', 'failed'] satisfies FileDownload['state'][];

/** The download a native event reports; undefined for one without a known state. */
export function downloadFrom(event: NativeDownload): FileDownload | undefined {
  const state = event.downloadState;
  if (state === undefined || !downloadStates.includes(state)) return undefined;
  const download: FileDownload = { state: state as FileDownload['state'], url: event.downloadUrl ?? '' };
  for (const key of ['pageUrl', 'fileName', 'filePath', 'mimeType', 'error'] as const) {
    if (event[key]) download[key] = event[key];
  }
  return download;
}

type ConsoleProps = { injectedJavaScriptBeforeContentLoaded?: string; onMessage?: (event: WebViewMessageEvent) => void };

/**
 * Only development builds hear the page's console: release builds inject nothing and take no
 * messages. The script is required here, inside the check, so that release bundles leave it out.
 */
function developmentConsole(): ConsoleProps {
  if (__DEV__) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { pageConsoleForwarder, pageConsoleChannel } = require('./pageConsole') as typeof import('./pageConsole');
    const hear = pageConsoleChannel((line) => debugLog('page console:', line));
    return {
      injectedJavaScriptBeforeContentLoaded: pageConsoleForwarder,
      onMessage: ({ nativeEvent }: WebViewMessageEvent) => hear(nativeEvent.data),
    };
  }
  return {};
}

/** Our patch's page check event, unknown to the library's types. */
function pageCheckProps(checks: PageChecks): object {
  return { onPageCheck: ({ nativeEvent }: { nativeEvent: { state?: unknown } }) => checks.answered(nativeEvent.state) };
}

/**
 * What waits while the page is out of sight is our patch's business (`pageHidden`, unknown to the
 * library's types), except Android's media: its gesture rule for media changes at any time, so
 * it stays up meanwhile; iOS fixes that rule when the web view is made and suspends playback.
 */
function hiddenProps(mediaNeedsUserAction: boolean, hidden: boolean): object {
  const mediaRule = Platform.OS === 'android' ? mediaNeedsUserAction || hidden : mediaNeedsUserAction;
  return { mediaPlaybackRequiresUserAction: mediaRule, pageHidden: hidden };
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
    initialUrl: props.initialUrl,
    mediaNeedsUserAction: props.mediaNeedsUserAction,
    allowsInlineMedia: props.allowsInlineMedia,
    scriptsMayOpenWindows: props.scriptsMayOpenWindows,
    allowsBackForwardGestures: props.allowsBackForwardGestures ?? false,
  }));
  const [source, setSource] = useState<Source>(() => ({ uri: fixed.initialUrl }));
  const reported = useRef<Reported>({ url: fixed.initialUrl, started: fixed.initialUrl, canGoBack: false });
  // One channel for the web view's life, so its message limit is not reset by a new source.
  const [consoleProps] = useState(developmentConsole);
  const [checks] = useState(() => new PageChecks());
  const keyboardRoom = useKeyboardRoom();
  const hidden = props.hidden ?? false;
  const on = useGuardedHandlers(props);

  const commands = useRef<Commands | null>(null);
  const ref = useCallback(
    (webView: WebView | null) => {
      commands.current = webView;
      if (webView) on.onCreated(handleFor(webView, reported.current, setSource, checks));
    },
    [on, checks],
  );

  const webView = useMemo(() => {
    const report = (url: string | undefined) => {
      if (url) reported.current.url = url;
    };
    const processGone = () => on.onContentProcessGone();

    return (
      <WebView
        ref={ref}
        source={source}
        style={styles.webView}
        originWhitelist={EVERY_ORIGIN}
        // Media may start without a gesture only where the page asks for it, and once it is in sight.
        {...hiddenProps(fixed.mediaNeedsUserAction, hidden)}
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
        onShouldStartLoadWithRequest={(request: PlatformRequest) => on.onShouldStartLoad(loadRequestFrom(request))}
        onLoadStart={({ nativeEvent }: WebViewNavigationEvent) => {
          report(nativeEvent.url);
          if (nativeEvent.url) reported.current.started = nativeEvent.url;
          // Our patch of Android's load start says whether a new page began (onPageStarted before it).
          const { newDocument } = nativeEvent as { newDocument?: unknown };
          on.onLoadStart(nativeEvent.url, typeof newDocument === 'boolean' ? newDocument : undefined);
        }}
        // The library also ends a failed load here, after onError has reported it. A page that
        // loaded may have set cookies (a login): they go to disk now, not only in the background.
        onLoadEnd={({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) => {
          report(nativeEvent.url);
          if ('description' in nativeEvent) return;
          on.onLoadEnd(nativeEvent.url);
          void flushWebCookies();
        }}
        onLoadProgress={({ nativeEvent }: WebViewProgressEvent) => on.onLoadProgress(Math.round(nativeEvent.progress * 100))}
        onNavigationStateChange={(navigation: WebViewNavigation) => {
          report(navigation.url);
          reported.current.canGoBack = navigation.canGoBack;
          on.onHistoryUpdated(navigation.url, navigation.navigationType === 'reload');
        }}
        onError={(event: WebViewErrorEvent) => {
          // Keeps the platform's own error page instead of the library's English one over it.
          event.preventDefault();
          const { description, url, method } = event.nativeEvent as WebViewErrorEvent['nativeEvent'] & { method?: string };
          on.onLoadError(description, errorNamesFailingUrl() ? url : reported.current.started, sentForm(method));
        }}
        onFileDownload={({ nativeEvent }: FileDownloadEvent) => {
          const asked = questionFrom(nativeEvent as NativeDownload);
          if (asked) return void answerQuestion(commands.current, asked.id, asked.question, on.onDownloadQuestion);
          const download = downloadFrom(nativeEvent as NativeDownload);
          if (!download) return debugLog('a download event of no known state, ignored:', nativeEvent.downloadUrl);
          // Its load start named the file's address; the page shown is still the one before.
          if (download.pageUrl) reported.current.url = download.pageUrl;
          on.onDownload(download);
        }}
        onRenderProcessGone={processGone}
        onContentProcessDidTerminate={processGone}
        {...pageCheckProps(checks)}
        {...consoleProps}
      />
    );
  }, [fixed, hidden, source, ref, consoleProps, on, checks]);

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
