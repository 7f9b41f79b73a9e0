import { siteBaseUrl } from '../config';
import { debugLog, logError } from '../platform/debugLog';
import { openExternally } from '../platform/openExternally';
import type { LoadRequest, WebViewHandle } from '../platform/webViewTypes';
import type { Box } from '../shell/appRouter';
import { createStore } from '../shell/store';
import { linkDecision } from './linkRule';
import { checkPermissionCamera } from './pagePermissions';
import { share, takeShareOriginBox } from './share';
import { siteLinks } from './siteLinks';
import { menuAddress, type SiteMenuAction } from './siteMenu';

/** What the page draws from; a new object on every change. */
export interface HomeView {
  currentUrl: string;
  /** 0.0 to 1.0. */
  loadProgress: number;
  /** The web view to draw: a new key builds a new one, loading `initialUrl`. */
  webView: { key: number; initialUrl: string };
}

/** The native page's web view settings; only media without a gesture differs from the defaults. */
const nativePageSettings = {
  mediaNeedsUserAction: false,
  allowsInlineMedia: false,
  scriptsMayOpenWindows: false,
  allowsBackForwardGestures: false,
} as const;

/**
 * The state of one "/home" page, alive while the page is on the navigator. Its handlers keep
 * their identity for its whole life, so the web view built from them is never re-rendered.
 */
export class HomeState {
  // A site link that started the app or came during the start screen is the first page shown.
  private readonly startUrl = siteLinks.takePending() ?? siteBaseUrl;
  readonly view = createStore<HomeView>({
    currentUrl: this.startUrl,
    loadProgress: 0,
    webView: { key: 0, initialUrl: this.startUrl },
  });
  readonly shareOriginBox: Box = takeShareOriginBox();
  readonly settings = nativePageSettings;
  webViewController: WebViewHandle | undefined;
  private started = false;

  /** Starts the camera and storage prompts once; the site loads behind them. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void checkPermissionCamera();
  }

  get currentUrl(): string {
    return this.view.get().currentUrl;
  }

  readonly onCreated = (handle: WebViewHandle): void => {
    this.webViewController = handle;
    siteLinks.attach(this.openSiteLink);
    void this.logAddress(handle);
  };

  /** A site link that comes while the page is up; false keeps it until there is a web view. */
  private readonly openSiteLink = (address: string): boolean => {
    this.webViewController?.loadUrl(address);
    return this.webViewController !== undefined;
  };

  /** The link rule: false keeps the page as it is and hands the address to the app owning it. */
  readonly onShouldStartLoad = (request: LoadRequest): boolean => {
    if (linkDecision(request, siteBaseUrl) === 'load') return true;
    void this.handOff(request.url);
    return false;
  };

  readonly onLoadStart = (url: string): void => this.setCurrentUrl(url);

  readonly onLoadEnd = (url: string): void => this.setCurrentUrl(url);

  readonly onHistoryUpdated = (url: string): void => this.setCurrentUrl(url);

  readonly onLoadProgress = (progress: number): void => {
    const loadProgress = progress / 100;
    if (loadProgress !== this.view.get().loadProgress) this.update({ loadProgress });
  };

  /**
   * The web content process crashed or was killed. Android cannot use that web view again, so
   * both platforms get a new one, loading the address the old one last showed.
   */
  readonly onContentProcessGone = (): void => {
    const { currentUrl, webView } = this.view.get();
    debugLog('web content process gone, reloading', currentUrl);
    this.webViewController = undefined;
    this.update({ webView: { key: webView.key + 1, initialUrl: currentUrl } });
  };

  /** One step back in the web view's history; nothing before the web view exists. */
  readonly goBack = (): void => {
    try {
      this.webViewController?.goBack();
    } catch (error) {
      logError('web view back', error);
    }
  };

  /** The system back action steps back in the site and never leaves the page. */
  readonly onSystemBack = (): boolean => {
    this.goBack();
    return true;
  };

  readonly onMenuSelected = (value: SiteMenuAction): void => {
    try {
      if (value === 9) {
        void share(this.shareOriginBox);
        return;
      }
      const address = menuAddress(value);
      if (address !== undefined) this.webViewController?.loadUrl(address);
    } catch (error) {
      logError('site menu', error);
    }
  };

  private setCurrentUrl(url: string): void {
    if (url && url !== this.view.get().currentUrl) this.update({ currentUrl: url });
  }

  private update(change: Partial<HomeView>): void {
    this.view.set({ ...this.view.get(), ...change });
  }

  private async logAddress(handle: WebViewHandle): Promise<void> {
    try {
      debugLog('web view created, showing', await handle.currentUrl());
    } catch (error) {
      logError('web view address', error);
    }
  }

  /** Fire and forget: the page never waits for the other app. */
  private async handOff(address: string): Promise<void> {
    try {
      const opened = await openExternally(address);
      debugLog(opened ? 'handed off' : 'no app took', address);
    } catch (error) {
      logError(`handing off ${address}`, error);
    }
  }
}
