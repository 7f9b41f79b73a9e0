import type { StyleProp, ViewStyle } from 'react-native';

/** The frame whose document started a navigation. */
export interface SourceFrame {
  isMainFrame: boolean;
  /** Its document's web origin; null when it has none (a sandboxed or `data:` document). */
  origin: string | null;
}

/** A navigation the web view is about to start; returning false from the check keeps the current page. */
export interface LoadRequest {
  url: string;
  /** False for a sub-frame (iframe) navigation. */
  isTopFrame: boolean;
  /** iOS: a form's submission (`WKNavigationTypeFormSubmitted`, or resubmitted); WebKit shows no body. Android asks nothing of a form's post. */
  isFormSubmission?: boolean;
  /** Android: the engine's own user activation came with the request (`WebResourceRequest.hasGesture`). */
  hasGesture?: boolean;
  /** Android: a server redirect of the navigation under way (`WebResourceRequest.isRedirect`). */
  isRedirect?: boolean;
  /** iOS: a person's tap on the web view ended just before it (seen natively; a script cannot make one). */
  touched?: boolean;
  /** iOS: the frame whose document started it (`WKNavigationAction.sourceFrame`); Android cannot say. */
  sourceFrame?: SourceFrame;
  /**
   * Both: how many taps the web view has seen natively so far. It grows with each tap, so a tap
   * after one that sent something out is told apart from the same tap's lasting activation.
   */
  tapSerial?: number;
  /** Both: a screen reader runs (TalkBack; VoiceOver or Switch Control): a tap cannot be told from a script then. */
  screenReader?: boolean;
  /** Android: the page the web view shows as it asks (`WebView.getUrl()`), ahead of the load-start event. */
  pageUrl?: string;
}

/**
 * A file the page gave the user. Every download reports "started" at once; then Android reports
 * "saved" (in Downloads) or "failed", iOS "finished" (a temporary file to show) or "failed".
 */
export interface FileDownload {
  state: 'started' | 'saved' | 'finished' | 'failed';
  /** The file's address (a data: address only up to its comma). */
  url: string;
  /** The page the web view still shows, when the platform says. */
  pageUrl?: string;
  fileName?: string;
  /** iOS: the temporary file, once finished. */
  filePath?: string;
  mimeType?: string;
  /** Why it failed. */
  error?: string;
}

/**
 * What a page check found: the page answered and draws something (`drawn`) or nothing (`blank`),
 * answered nothing usable (`unknown`, also where the platform cannot check), or did not answer in
 * time or could not run the check (`silent`).
 */
export type PageCheck = 'drawn' | 'blank' | 'unknown' | 'silent';

/**
 * A download the web view holds until the person says whether it may be saved: the platform
 * could not tell that they asked for it (another site's page or frame without their tap, a
 * second file of one tap, the site's script beyond its few). No answer, a late one or a no
 * means no file.
 */
export interface DownloadQuestion {
  /** The file's address (a data: address only up to its comma). */
  url: string;
  /** The name the file would be saved under. */
  fileName: string;
  /** The host that asks, where the platform says; else the file's own (Android cannot name a frame). */
  host: string;
  /** The page the web view shows. */
  pageUrl?: string;
}

/** Commands of the platform web view, all sent without waiting except the address query and the page check. */
export interface WebViewHandle {
  goBack(): void;
  stopLoading(): void;
  reload(): void;
  /** Loads an address as a plain request, even when it is the address already shown. */
  loadUrl(url: string): void;
  /** The address the web view shows now, as far as the platform lets the app see it. */
  currentUrl(): Promise<string | undefined>;
  canGoBack(): Promise<boolean>;
  /** Asks the page whether it still answers and draws something; `silent` after timeoutMs without an answer. */
  checkPage(timeoutMs: number): Promise<PageCheck>;
}

/**
 * The platform web view as the pages use it. Its settings are fixed when it is created; later
 * prop changes of the initial address do not reload it.
 */
export interface PlatformWebViewProps {
  initialUrl: string;
  style?: StyleProp<ViewStyle>;
  /** Media may start without a user gesture (the native page) or only after one (the portable page). */
  mediaNeedsUserAction: boolean;
  /** Inline playback of media (iOS); off means full-screen playback. */
  allowsInlineMedia: boolean;
  /** Scripts may open new windows; the native page supports none and keeps them in the page. */
  scriptsMayOpenWindows: boolean;
  /** Swipe gestures for history back and forward (iOS). */
  allowsBackForwardGestures?: boolean;
  /**
   * While true the page is being built out of sight: no media starts playing, whatever
   * `mediaNeedsUserAction` allows; camera and microphone requests are refused; script dialogs and
   * download notices wait until it is shown; once shown, media that was kept waiting plays.
   * Unlike the settings above, this may change at any time.
   */
  hidden?: boolean;
  onCreated?(handle: WebViewHandle): void;
  onShouldStartLoad?(request: LoadRequest): boolean;
  /** `newDocument`: Android says whether a new page started, or the page shown only changed its address (an anchor, `pushState`). */
  onLoadStart?(url: string, newDocument?: boolean): void;
  onLoadEnd?(url: string): void;
  /** Integer 0 to 100. */
  onLoadProgress?(progress: number): void;
  onHistoryUpdated?(url: string, isReload: boolean): void;
  /**
   * A main-frame load failed. `sentForm`: it sent a form's data (a POST), so loading its address
   * again would not send the form again but ask for another page (a GET).
   */
  onLoadError?(description: string, url: string | undefined, sentForm: boolean): void;
  /** The web content process crashed or was killed. */
  onContentProcessGone?(): void;
  /** A download started, was saved or failed; the page shown stays. */
  onDownload?(download: FileDownload): void;
  /** Whether a held download may be saved: true only on the person's yes. Without a handler, none is. */
  onDownloadQuestion?(question: DownloadQuestion): Promise<boolean>;
}
