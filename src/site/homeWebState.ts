import { siteBaseUrl } from '../config';
import { debugLog, logError } from '../platform/debugLog';
import type { FileDownload } from '../platform/webViewTypes';
import { appRouter, type Box } from '../shell/appRouter';
import { createStore } from '../shell/store';
import type {
  CrossWebViewController,
  NavigationDecision,
  NavigationRequest,
  ResourceError,
} from './crossWebViewController';
import { crashRecovery } from './crashRecovery';
import { LOAD_ERROR_TEXT } from './LoadErrorView';
import { share, takeShareOriginBox } from './share';
import { followDownload } from './siteDownloads';
import { menuChoice, type SiteMenuAction } from './menuEntries';

const ERROR_SNACK_MS = 10_000;
/** What the page shows after its web content process kept crashing. */
const BLANK_PAGE = 'about:blank';

/** The portable page's state and its answers to the web view, the menu and the back action. */
export class HomeWebState {
  /** None until the web view reports that it has been created. */
  webViewController: CrossWebViewController | undefined;
  /** True from a page start until the next page finish or load error. */
  readonly loading = createStore(false);
  /** The web view to draw: a new key builds a new one, loading `initialUrl`. */
  readonly webView = createStore({ key: 0, initialUrl: siteBaseUrl });
  readonly shareOriginBox: Box = takeShareOriginBox();
  /** The address of the last page started or finished. */
  private shown = siteBaseUrl;
  private readonly crashes = crashRecovery(siteBaseUrl);

  get isLoading(): boolean {
    return this.loading.get();
  }

  readonly onCreated = (controller: CrossWebViewController): void => {
    this.webViewController = controller;
  };

  readonly onPageStarted = (url: string): void => {
    this.shown = url || this.shown;
    this.loading.set(true);
  };

  readonly onPageFinished = (url: string): void => {
    this.shown = url || this.shown;
    this.loading.set(false);
  };

  /**
   * As on the native page: a new web view at the address last shown, or home if crashes keep
   * coming. When home crashes too, the page has no error view of its own: its error snack bar says
   * so, and the new web view shows an empty page that does not crash. The menu and back work on it
   * as ever, so the user goes on from there, and a section that crashes again is counted anew.
   */
  readonly onContentProcessGone = (): void => {
    const address = this.crashes.addressAfterCrash(this.shown);
    this.webViewController = undefined;
    this.loading.set(false);
    if (address === undefined) appRouter.showSnack(siteBaseUrl, LOAD_ERROR_TEXT, ERROR_SNACK_MS);
    else debugLog('web content process gone, reloading', address);
    const initialUrl = address ?? BLANK_PAGE;
    this.shown = initialUrl;
    this.webView.set({ key: this.webView.get().key + 1, initialUrl });
  };

  /** As on the native page: the load begun for a file ends, the page shown stays. */
  readonly onDownload = (download: FileDownload): void => {
    if (download.state === 'started') {
      this.shown = download.pageUrl || this.shown;
      this.loading.set(false);
    }
    followDownload(download);
  };

  readonly onNavigationRequest = (request: NavigationRequest): NavigationDecision => {
    debugLog(`allowing navigation to ${request.url}`);
    return 'navigate';
  };

  readonly onResourceError = ({ description, failingUrl }: ResourceError): void => {
    this.loading.set(false);
    // The snack bar has one line for the message; platform descriptions may carry several.
    appRouter.showSnack(failingUrl ?? '', description.replace(/\s+/g, ' ').trim(), ERROR_SNACK_MS);
  };

  readonly onMenuSelected = (value: SiteMenuAction): void => {
    const choice = menuChoice(value);
    if (choice === 'share') {
      void share(this.shareOriginBox);
      return;
    }
    const controller = this.webViewController;
    if (!controller) return logError('site menu', notCreated());
    try {
      controller.loadContent(choice.load, 'address');
    } catch (error) {
      logError('site menu', error);
    }
  };

  /** The back button: back inside the site while it has history, else a step back in the app; true means the page stays. */
  readonly goBack = async (): Promise<boolean> => {
    if ((await this.backInSite()) !== false) return true;
    appRouter.stepBack();
    return false;
  };

  /**
   * The system back action: back inside the site while it has history; else the page may be left,
   * and the back press goes on to take that one step itself (stepping here too would take two).
   */
  readonly onSystemBack = async (): Promise<boolean> => (await this.backInSite()) !== false;

  /** One step back in the site's history: false when it has none, undefined before the web view exists. */
  private async backInSite(): Promise<boolean | undefined> {
    const controller = this.webViewController;
    if (!controller) {
      logError('web view back', notCreated());
      return undefined;
    }
    try {
      if (!(await controller.canGoBack())) return false;
      controller.goBack();
      return true;
    } catch (error) {
      // History unknown: a step back in the app beats a back action that does nothing.
      logError('web view back', error);
      return false;
    }
  }
}

function notCreated(): Error {
  return new Error('the web view has not been created yet');
}
