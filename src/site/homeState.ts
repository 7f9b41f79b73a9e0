import { siteBaseUrl } from '../config';
import { debugLog, logError } from '../platform/debugLog';
import { openExternally } from '../platform/openExternally';
import { drawsOwnErrorPage } from '../platform/webView';
import type { FileDownload, LoadRequest, WebViewHandle } from '../platform/webViewTypes';
import type { Box } from '../shell/appRouter';
import { createStore } from '../shell/store';
import { crashRecovery } from './crashRecovery';
import { fallbackAddress, handOffWindow, isWebAddress } from './handOff';
import { linkDecision } from './linkRule';
import { checkPermissionCamera } from './pagePermissions';
import { share, takeShareOriginBox } from './share';
import { followDownload } from './siteDownloads';
import { siteLinks } from './siteLinks';
import { menuAddress, type SiteMenuAction } from './siteMenu';

/** What the page draws from; a new object on every change. */
export interface HomeView {
  currentUrl: string;
  /** 0.0 to 1.0. */
  loadProgress: number;
  /** The web view to draw: a new key builds a new one, loading `initialUrl`. */
  webView: { key: number; initialUrl: string };
  /** The last load failed where the platform draws no error page of its own (iOS): the page does. */
  loadFailed: boolean;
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
    loadFailed: false,
  });
  readonly shareOriginBox: Box = takeShareOriginBox();
  readonly settings = nativePageSettings;
  webViewController: WebViewHandle | undefined;
  private started = false;
  private readonly handOffs = handOffWindow();
  /**
   * A web address loading in the page because no app took it: asked for, then loading until its
   * load ends. Meanwhile web addresses (the address itself, its redirects) are not handed off again.
   */
  private fallback: 'asked' | 'loading' | undefined;
  private readonly crashes = crashRecovery(siteBaseUrl);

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
    if (this.fallback && isWebAddress(request.url)) return true;
    if (!this.handOffs.take()) {
      debugLog('too soon after the last hand-off, dropped', request.url);
      return false;
    }
    void this.handOff(request.url);
    return false;
  };

  readonly onLoadStart = (url: string): void => {
    if (this.fallback) this.fallback = 'loading';
    this.setCurrentUrl(url);
  };

  /** A load that ends, also with an error, leaves no part-filled progress line behind. */
  readonly onLoadEnd = (url: string): void => {
    this.loadOver();
    if (this.view.get().loadFailed) this.update({ loadFailed: false });
    this.setCurrentUrl(url);
  };

  /** A failed load: `currentUrl` becomes the address that failed, so trying again loads it. */
  readonly onLoadError = (description: string, url: string | undefined): void => {
    debugLog('load failed:', url, description);
    this.loadOver();
    if (url) this.setCurrentUrl(url);
    if (!drawsOwnErrorPage()) this.update({ loadFailed: true });
  };

  /** The error view's button: loads `currentUrl` again. */
  readonly retry = (): void => void this.load(this.currentUrl, 'trying the page again');

  readonly onHistoryUpdated = (url: string): void => this.setCurrentUrl(url);

  /**
   * A file the page gave. The web view keeps showing its page, so the load it began for the file
   * ends here: no progress line left, no fallback left waiting (the next app link goes to its
   * app), and `currentUrl` is the page still shown, not the file (iOS reported it as a load).
   */
  readonly onDownload = (download: FileDownload): void => {
    if (download.state === 'started') {
      this.loadOver();
      this.endFallback();
      if (download.pageUrl) this.setCurrentUrl(download.pageUrl);
    }
    followDownload(download);
  };

  readonly onLoadProgress = (progress: number): void => {
    const loadProgress = progress / 100;
    if (loadProgress !== this.view.get().loadProgress) this.update({ loadProgress });
  };

  /**
   * The web content process crashed or was killed. Android cannot use that web view again, so
   * both platforms get a new one, loading the address the old one last showed; a page that keeps
   * crashing it is left for the site's home.
   */
  readonly onContentProcessGone = (): void => {
    const { webView } = this.view.get();
    const currentUrl = this.crashes.addressAfterCrash(this.currentUrl);
    debugLog('web content process gone, reloading', currentUrl);
    this.webViewController = undefined;
    this.fallback = undefined;
    this.update({ currentUrl, loadFailed: false, webView: { key: webView.key + 1, initialUrl: currentUrl } });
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

  /** The address no app took has been dealt with: web addresses go to their apps again. */
  private endFallback(): void {
    this.fallback = undefined;
  }

  private loadOver(): void {
    if (this.fallback === 'loading') this.fallback = undefined;
    if (this.view.get().loadProgress < 1) this.update({ loadProgress: 1 });
  }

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

  /**
   * Fire and forget: the page never waits for the other app. When no app takes the address, a web
   * address (or an intent's web fallback) loads in the page instead, so the tap is not lost.
   */
  private async handOff(address: string): Promise<void> {
    let opened = false;
    try {
      opened = await openExternally(address);
    } catch (error) {
      logError(`handing off ${address}`, error);
    }
    if (opened) return debugLog('handed off', address);
    const fallback = fallbackAddress(address);
    if (fallback === undefined) return debugLog('no app took it, and there is nothing to load instead:', address);
    debugLog('no app took', address, '- loading in the page:', fallback);
    this.fallback = 'asked';
    if (!this.load(fallback, `loading ${fallback} in the page`)) this.fallback = undefined;
  }

  /** Loads an address in the web view; false, logged, while there is none or when the command fails. */
  private load(url: string, what: string): boolean {
    const controller = this.webViewController;
    if (!controller) {
      logError(what, new Error('the web view has not been created yet'));
      return false;
    }
    try {
      controller.loadUrl(url);
      return true;
    } catch (error) {
      logError(what, error);
      return false;
    }
  }
}
