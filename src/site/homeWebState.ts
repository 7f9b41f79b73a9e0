import { debugLog, logError } from '../platform/debugLog';
import { appRouter, type Box } from '../shell/appRouter';
import { createStore } from '../shell/store';
import type {
  CrossWebViewController,
  NavigationDecision,
  NavigationRequest,
  ResourceError,
} from './crossWebViewController';
import { share, takeShareOriginBox } from './share';
import { menuAddress, type SiteMenuAction } from './siteMenu';

const ERROR_SNACK_MS = 10_000;

/** The portable page's state and its answers to the web view, the menu and the back action. */
export class HomeWebState {
  /** None until the web view reports that it has been created. */
  webViewController: CrossWebViewController | undefined;
  /** True from a page start until the next page finish or load error. */
  readonly loading = createStore(false);
  readonly shareOriginBox: Box = takeShareOriginBox();

  get isLoading(): boolean {
    return this.loading.get();
  }

  readonly onCreated = (controller: CrossWebViewController): void => {
    this.webViewController = controller;
  };

  readonly onPageStarted = (): void => this.loading.set(true);

  readonly onPageFinished = (): void => this.loading.set(false);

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
    const address = menuAddress(value);
    if (address === undefined) {
      void share(this.shareOriginBox);
      return;
    }
    const controller = this.webViewController;
    if (!controller) return logError('site menu', notCreated());
    try {
      controller.loadContent(address, 'address');
    } catch (error) {
      logError('site menu', error);
    }
  };

  /** Back inside the site while it has history, else a step back in the app; true means the page stays. */
  readonly goBack = async (): Promise<boolean> => {
    const controller = this.webViewController;
    if (!controller) {
      logError('web view back', notCreated());
      return true;
    }
    try {
      if (await controller.canGoBack()) {
        controller.goBack();
        return true;
      }
    } catch (error) {
      // History unknown: a step back in the app beats a back action that does nothing.
      logError('web view back', error);
    }
    appRouter.stepBack();
    return false;
  };
}

function notCreated(): Error {
  return new Error('the web view has not been created yet');
}
