import { PERMISSION_PROMPTS } from '../../config/permissionPrompts';
import { logError } from '../platform/debugLog';
import { queryPermission, requestPermission } from '../platform/permissions';
import { appRouter } from '../shell/appRouter';
import type { Controller } from '../shell/instanceRegistry';
import { pushRegistration } from '../site/pushRegistration';
import { siteLinks } from '../site/siteLinks';
import { showCustomDialog } from './permissionDialog';

/** The start screen's prompt, the one row of the prompt table asked there. */
export const NOTIFICATION_TEXT = PERMISSION_PROMPTS.find((prompt) => prompt.screen === 'start')?.text ?? '';

const HAND_OVER_DELAY_MS = 2000;
// A push cookie write already under way when the page could be built is let in first, but only so long.
const COOKIE_WAIT_MS = 250;

/** Asks once per start for notifications, then hands over to the site page. */
export class SplashScreenLogic implements Controller {
  readonly notificationText = NOTIFICATION_TEXT;

  onStart(): void {
    void this.checkPermissionNotification();
  }

  /**
   * Builds the site page under the start screen once its first address is known (the home page,
   * or the site link the app was opened with), so that the site loads while the start screen is
   * up; the hand-over then slides in this very page. The push cookies may be written from now on,
   * and one write already asked for goes first, so that the page's first request carries it.
   */
  prepareHandOver(): void {
    pushRegistration.openCookieStore();
    siteLinks.whenStartLinkRead(() => {
      if (!pushRegistration.writing()) return appRouter.prepareRoute('/home');
      const timer = setTimeout(() => appRouter.prepareRoute('/home'), COOKIE_WAIT_MS);
      void pushRegistration.settled().then(() => {
        clearTimeout(timer);
        appRouter.prepareRoute('/home');
      });
    });
  }

  async checkPermissionNotification(): Promise<void> {
    let answer;
    try {
      answer = await queryPermission('notification');
    } catch (error) {
      // Staying on the splash screen for good is worse than going on without an answer.
      logError('notification permission query', error);
      return this.handOverLater();
    }
    // Push registers, or its cookies go, beside the step: nothing here waits for it.
    pushRegistration.permissionAnswered(answer);
    if (answer === 'granted') return this.handOverLater();
    this.showCustomDialog(
      () => this.handOverLater(),
      () => void this.requestThenHandOver(),
    );
  }

  /** The prompt with the notification text; closing it without a choice counts as "خیر". */
  showCustomDialog(onNo: () => void, onYes: () => void): void {
    showCustomDialog(this.notificationText, onNo, onYes, onNo);
  }

  private async requestThenHandOver(): Promise<void> {
    try {
      pushRegistration.permissionAnswered(await requestPermission('notification'));
    } catch (error) {
      logError('notification permission request', error);
    }
    this.handOverLater();
  }

  private handOverLater(): void {
    setTimeout(() => {
      // At the latest now, if the logo never got drawn.
      pushRegistration.openCookieStore();
      appRouter.replaceRoute('/home');
    }, HAND_OVER_DELAY_MS);
  }
}
