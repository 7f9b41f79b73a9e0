import { siteBaseUrl } from '../config';
import { isAppInForeground, onAppBackground, onAppForeground } from '../platform/appState';
import { debugLog, logError } from '../platform/debugLog';
import { watchConnectivity } from '../platform/networkState';
import { openExternally } from '../platform/openExternally';
import { drawsOwnErrorPage } from '../platform/webView';
import type { DownloadQuestion, FileDownload, LoadRequest, WebViewHandle } from '../platform/webViewTypes';
import type { Box } from '../shell/appRouter';
import { createStore } from '../shell/store';
import { crashRecovery } from './crashRecovery';
import { HandOffPolicy, type NavigationContext } from './handOffPolicy';
import { matchingApp } from './linkRule';
import { checkPermissionCamera } from './pagePermissions';
import { PageQuestions } from './pageQuestions';
import { ReconnectRetry } from './reconnectRetry';
import { PAGE_CHECK_TIMEOUT_MS, ReturnCheck, type PageGone } from './returnCheck';
import { share, takeShareOriginBox } from './share';
import { downloadQuestionText, followDownload } from './siteDownloads';
import { SiteJourneys } from './siteJourneys';
import { siteLinks } from './siteLinks';
import { menuChoice, type SiteMenuAction } from './menuEntries';
import { updateCheck } from './updateCheck';

/** What the page draws from; a new object on every change. */
export interface HomeView {
  currentUrl: string;
  /** 0.0 to 1.0. */
  loadProgress: number;
  /** The web view to draw: a new key builds a new one, loading `initialUrl`. */
  webView: { key: number; initialUrl: string };
  /** The last load failed where the platform draws no error page of its own (iOS), or it sent a form: the page draws one. */
  loadFailed: boolean;
  /** The load that failed sent a form (a POST): nothing loads it again unasked, and never as a GET of its address. */
  failedForm: boolean;
  /** The web content process kept crashing: no web view is drawn, and the error view offers to build one again. */
  webViewGone: boolean;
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
    failedForm: false,
    webViewGone: false,
  });
  readonly shareOriginBox: Box = takeShareOriginBox();
  readonly settings = nativePageSettings;
  /** The page's questions to the person (an app to open, a file to save): one at a time, none after a no until the next page. */
  readonly questions = new PageQuestions();
  webViewController: WebViewHandle | undefined;
  /** In sight: false while the page is built under the start screen. */
  private shown = false;
  /** Downloads the page's own script started while out of sight: their file is shown with the page. */
  private readonly heldDownloads: FileDownload[] = [];
  /** Which navigations go to other apps; the page only feeds it events. A download ends its fallback state (`downloadStarted`). */
  private readonly handOffs = new HandOffPolicy(siteBaseUrl);
  /** Payments and sign-ins go to the system browser, when the hand-off policy lets them out. */
  private readonly journeys = new SiteJourneys(siteBaseUrl, this.handOffs, {
    ask: (message) => this.questions.ask({ message }),
    mayLaunch: () => this.mayLaunchApps(),
  });
  private readonly crashes = crashRecovery(siteBaseUrl);
  /** A failed page loads again by itself when the device is connected again. */
  private readonly reconnect = new ReconnectRetry(
    () => this.loadUnderWay(),
    (url) => {
      debugLog('the network is back, loading the failed page again:', url);
      this.tryAgain(url, 'loading the failed page again');
    },
  );
  /** Coming back from a while in the background finds a live page, or a new web view at its address. */
  private readonly returnCheck = new ReturnCheck(
    () => this.webViewController?.checkPage(PAGE_CHECK_TIMEOUT_MS),
    (why) => this.foundGone(why),
  );
  /** The page asked the web view for a load that has reported nothing yet. */
  private loadAsked = false;
  /** The last two pages that loaded (Android also ends a failed load first), and the one before a form that failed. */
  private readonly recentLoads: string[] = [];
  private pageBeforeForm: string | undefined;
  /** The first page has loaded or failed: from then on the update check may look. */
  private firstLoadOver = false;
  /**
   * A page whose download the person refused: asked about none again until a page has loaded.
   * iOS reports a file's navigation as a load start, so the questions' own quiet would end with
   * each file a page sends itself to.
   */
  private downloadsRefusedOn: string | undefined;

  /**
   * The page is in sight (pushed, or the start screen handed over to it): starts the camera and
   * storage prompts once; the site loads behind them.
   */
  show(): void {
    if (this.shown) return;
    this.shown = true;
    void checkPermissionCamera();
    this.heldDownloads.splice(0).forEach(followDownload);
    this.pageSettled();
  }

  /** Follows the device's network from when the page is built (also under the start screen); returns the unsubscribe. */
  readonly followNetwork = (): (() => void) => watchConnectivity(this.reconnect.connectivity);

  /**
   * Follows the app going to the background and coming back: after a return the page's script asks
   * before it opens an app, and a return from a while away checks the page still answers. Returns
   * the unsubscribe.
   */
  readonly followAppState = (): (() => void) => {
    const stopLeaving = onAppBackground(() => {
      this.handOffs.appWentAway();
      this.returnCheck.left();
    });
    const stopReturning = onAppForeground(this.returnCheck.returned);
    return () => {
      stopLeaving();
      stopReturning();
    };
  };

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
    if (!this.webViewController) return false;
    this.webViewController.loadUrl(address);
    this.asked();
    return true;
  };

  /**
   * A journey to the browser first, then the link rule: false keeps the page as it is; a hand-off
   * also gives the address to the app owning it, at once or once the person said yes.
   */
  readonly onShouldStartLoad = (request: LoadRequest): boolean => {
    const context = this.navigationContext();
    const journey = this.journeys.navigation(request, context);
    if (journey !== undefined) return journey;
    const decision = this.handOffs.decide(request, context);
    if (decision.action === 'load') return true;
    if (decision.action === 'drop') debugLog(decision.why, request.url);
    else if (decision.action === 'ask') void this.askToHandOff(request.url, decision.question, decision.why);
    else void this.handOff(request.url);
    return false;
  };

  readonly onLoadStart = (url: string, newDocument?: boolean): void => {
    this.loadAsked = false;
    this.reconnect.loadBegan();
    // A journey's address in the page (Android's form posts come only so): back to the page before.
    if (this.journeys.loadStarted(url, this.navigationContext())) return this.stepBackFrom(url);
    if (this.handOffs.loadStarted(url, newDocument, isAppInForeground())) this.questions.pageChanged();
    this.setCurrentUrl(url);
  };

  /** A load that ends, also with an error, leaves no part-filled progress line behind. */
  readonly onLoadEnd = (url: string): void => {
    this.downloadsRefusedOn = undefined;
    this.handOffs.loadEnded(url);
    this.loadOver();
    this.reconnect.loadSucceeded();
    if (this.view.get().loadFailed) this.update({ loadFailed: false, failedForm: false });
    if (url && this.recentLoads.at(-1) !== url) {
      this.recentLoads.push(url);
      if (this.recentLoads.length > 2) this.recentLoads.shift();
    }
    this.setCurrentUrl(url);
    this.firstLoadOver = true;
    this.pageSettled();
  };

  /**
   * A failed load: `currentUrl` becomes the address that failed, so trying again loads it. A form
   * that failed is the person's to send again: the error view on both platforms, no retry by itself.
   */
  readonly onLoadError = (description: string, url: string | undefined, sentForm = false): void => {
    debugLog('load failed:', url, description, sentForm ? '(it sent a form)' : '');
    this.handOffs.loadEnded(url);
    this.loadOver();
    if (url) this.setCurrentUrl(url);
    if (sentForm) {
      this.pageBeforeForm = this.recentLoads.filter((loaded) => loaded !== url).at(-1);
      this.update({ loadFailed: true, failedForm: true });
    } else if (!drawsOwnErrorPage()) {
      this.update({ loadFailed: true, failedForm: false });
    }
    this.reconnect.loadFailed(this.currentUrl, sentForm);
    this.firstLoadOver = true;
    this.pageSettled();
  };

  /**
   * The error view's button: loads `currentUrl` again, or builds a web view once more after
   * crashes stopped it. Either way the loading line shows until the load ends or fails. After a
   * form that failed it is the web view's reload instead, which never sends a form unasked.
   */
  readonly retry = (): void => {
    const { webViewGone, failedForm } = this.view.get();
    if (webViewGone) {
      this.rebuildAt(this.crashes.retry());
      this.update({ loadProgress: 0 });
    } else if (failedForm) {
      this.reloadAfterForm();
    } else {
      this.tryAgain(this.currentUrl, 'trying the page again');
    }
  };

  /**
   * Android's web view asks the person whether to send the form again or go to the page before it
   * (our patch's onFormResubmission); WebKit reloads the page it still shows, which after a form
   * that failed on its way is the page before it. No loading line until the web view reports a
   * load: the person may send nothing.
   */
  private reloadAfterForm(): void {
    const controller = this.webViewController;
    if (!controller) return logError('trying a form again', new Error('the web view has not been created yet'));
    try {
      controller.reload();
      debugLog('a form that failed: the web view reloads, asking before it sends the form again');
    } catch (error) {
      logError('trying a form again', error);
    }
  }

  readonly onHistoryUpdated = (url: string): void => {
    this.handOffs.historyUpdated();
    this.setCurrentUrl(url);
    this.pageSettled();
  };

  /**
   * A file the page gave. The web view keeps showing its page, so the load it began for the file
   * ends here: no progress line left, no fallback left waiting (the next app link goes to its
   * app), and `currentUrl` is the page still shown, not the file (iOS reported it as a load).
   */
  readonly onDownload = (download: FileDownload): void => {
    if (download.state === 'started') {
      this.loadOver();
      this.handOffs.downloadStarted();
      if (download.pageUrl) this.setCurrentUrl(download.pageUrl);
    }
    // Nothing opens over the start screen: a file the page got meanwhile is shown with the page.
    if (this.shown) followDownload(download);
    else this.heldDownloads.push(download);
  };

  /**
   * A download the web view holds because the platform could not tell the person asked for it:
   * saved only on their yes, while the page that asked is still the one shown. Nothing is asked
   * over the start screen, nor again on a page told no until a page has loaded.
   */
  readonly onDownloadQuestion = async (question: DownloadQuestion): Promise<boolean> => {
    const page = question.pageUrl ?? this.currentUrl;
    if (!this.shown) return this.notAsked(question, 'the page is not in sight yet');
    if (this.downloadsRefusedOn === page) return this.notAsked(question, 'the person refused a download of this page');
    // Refused unasked, as one question at a time allows: that is no answer about this page.
    if (this.questions.open) return this.notAsked(question, 'another question is open');
    const yes = await this.questions.ask({ message: downloadQuestionText(question.fileName, question.host) });
    if (!yes) {
      this.downloadsRefusedOn = page;
      return false;
    }
    if (this.currentUrl !== page) return this.notAsked(question, `another page is shown now (${this.currentUrl})`);
    return true;
  };

  private notAsked(question: DownloadQuestion, why: string): false {
    debugLog(`download not saved (${why}):`, question.url);
    return false;
  }

  readonly onLoadProgress = (progress: number): void => {
    this.loadAsked = false;
    const loadProgress = progress / 100;
    if (loadProgress !== this.view.get().loadProgress) this.update({ loadProgress });
  };

  /**
   * The web content process crashed or was killed. Android cannot use that web view again, so
   * both platforms get a new one, loading the address the old one last showed; a page that keeps
   * crashing it is left for the site's home, and when that crashes too, for the error view.
   */
  readonly onContentProcessGone = (): void => {
    this.replaceWebView('web content process gone');
  };

  /**
   * The page did not answer on the app's return, or went blank meanwhile: its web content process
   * is gone without a word. It is one more crash for the crash recovery, and the new web view shows
   * the loading line from the start. A blank page while a load is under way (a page on its way) or
   * under the error view is no sign.
   */
  private foundGone(why: PageGone): void {
    const { loadFailed, webViewGone } = this.view.get();
    if (webViewGone || (why === 'blank' && (loadFailed || this.loadUnderWay()))) return;
    const what = why === 'silent' ? 'the page did not answer on return' : 'the page went blank in the background';
    if (this.replaceWebView(what)) this.update({ loadProgress: 0 });
  }

  /** A new web view at the address shown, counted by the crash recovery; false when it gave up (the error view). */
  private replaceWebView(why: string): boolean {
    this.webViewController = undefined;
    this.handOffs.webViewReplaced();
    this.returnCheck.forget();
    const address = this.crashes.addressAfterCrash(this.shownAddress());
    if (address === undefined) {
      this.loadOver();
      this.reconnect.forget();
      this.update({ webViewGone: true, loadFailed: false, failedForm: false });
      return false;
    }
    debugLog(`${why}, reloading`, address);
    this.rebuildAt(address);
    return true;
  }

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
      const choice = menuChoice(value);
      if (choice === 'share') {
        void share(this.shareOriginBox);
        return;
      }
      if (!this.webViewController) return;
      this.webViewController.loadUrl(choice.load);
      this.asked();
    } catch (error) {
      logError('site menu', error);
    }
  };

  /**
   * The page is in sight with a load over: the update check starts with the first such moment (so
   * it never holds up the start or the first page), and follows the address shown.
   */
  private pageSettled(): void {
    if (this.shown && this.firstLoadOver) updateCheck().pageOnScreen(this.currentUrl);
  }

  /** Stops a load that must not stay in the page and goes back to the page it left. */
  private stepBackFrom(url: string): void {
    try {
      this.webViewController?.stopLoading();
      this.webViewController?.goBack();
    } catch (error) {
      logError(`leaving ${url}`, error);
    }
  }

  private loadOver(): void {
    this.loadAsked = false;
    if (this.view.get().loadProgress < 1) this.update({ loadProgress: 1 });
  }

  /**
   * The address a new web view shows the page at: `currentUrl`, except after a form that failed,
   * whose address a new web view would ask for with a GET: then the page before it.
   */
  private shownAddress(): string {
    return this.view.get().failedForm ? (this.pageBeforeForm ?? siteBaseUrl) : this.currentUrl;
  }

  /** A new web view, loading the address; the old one, if any, is dropped with it. */
  private rebuildAt(address: string): void {
    this.reconnect.forget();
    this.handOffs.appLoading();
    const { webView } = this.view.get();
    this.update({
      currentUrl: address,
      loadFailed: false,
      failedForm: false,
      webViewGone: false,
      webView: { key: webView.key + 1, initialUrl: address },
    });
  }

  /**
   * Apps may open only over the page itself: in front (a page's timer in the background launches
   * nothing) and in sight (not under the start screen).
   */
  /** What the journeys and the hand-off policy are told of the page a navigation leaves. */
  private navigationContext(): NavigationContext {
    return { pageUrl: this.currentUrl, canLaunch: this.mayLaunchApps() };
  }

  private mayLaunchApps(): boolean {
    return this.shown && isAppInForeground();
  }

  /** A load the page asked for, under way from now: a reconnection meanwhile must not load another page over it. */
  /** The page asked the web view for a load of its own (a site link, the menu, a retry). */
  private asked(): void {
    this.loadAsked = true;
    this.reconnect.loadBegan();
    this.handOffs.appLoading();
  }

  /** Until a load ends or fails (the progress line shows meanwhile), and between asking for one and its first event. */
  private loadUnderWay(): boolean {
    return this.loadAsked || this.view.get().loadProgress < 1;
  }

  /** Loads a failed address again, showing the loading line until it ends or fails again. */
  private tryAgain(url: string, what: string): void {
    if (this.load(url, what)) this.update({ loadProgress: 0 });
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

  /** Where it is unclear who acted: the address goes out only on the person's yes, while the app is still in front. */
  private async askToHandOff(address: string, question: string, why: string): Promise<void> {
    debugLog(why, address);
    if (!(await this.questions.ask({ message: question }))) return debugLog('not handed off: the person did not say yes to', address);
    if (!this.mayLaunchApps()) return debugLog('not handed off: the app is no longer in front for', address);
    await this.handOff(address);
  }

  /**
   * Fire and forget: the page never waits for the other app. When no app takes the address the
   * page stays as it is, except for an `intent:` link's web fallback, which loads in the page.
   */
  private async handOff(address: string): Promise<void> {
    let opened = false;
    try {
      opened = await openExternally(address, matchingApp(address)?.androidPackage);
    } catch (error) {
      logError(`handing off ${address}`, error);
    }
    if (opened) return debugLog('handed off', address);
    const fallback = this.handOffs.fallbackFor(address);
    if (fallback === undefined) return debugLog('no app took it; the page stays as it is:', address);
    debugLog('no app took', address, '- loading its web fallback in the page:', fallback);
    if (this.load(fallback, `loading ${fallback} in the page`)) this.handOffs.fallbackLoading(fallback);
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
      this.asked();
      return true;
    } catch (error) {
      logError(what, error);
      return false;
    }
  }
}
