import { PERMISSION_PROMPTS } from '../../config/permissionPrompts';
import { logError } from '../platform/debugLog';
import { queryPermission, requestPermission } from '../platform/permissions';
import { appRouter } from '../shell/appRouter';
import type { Controller } from '../shell/instanceRegistry';
import { siteLinks } from '../site/siteLinks';
import { showCustomDialog } from './permissionDialog';

/** The start screen's prompt, the one row of the prompt table asked there. */
export const NOTIFICATION_TEXT = PERMISSION_PROMPTS.find((prompt) => prompt.screen === 'start')?.text ?? '';

const HAND_OVER_DELAY_MS = 2000;

/** Asks once per start for notifications, then hands over to the site page. */
export class SplashScreenLogic implements Controller {
  readonly notificationText = NOTIFICATION_TEXT;

  onStart(): void {
    void this.checkPermissionNotification();
  }

  /**
   * Builds the site page under the start screen once its first address is known (the home page,
   * or the site link the app was opened with), so that the site loads while the start screen is
   * up; the hand-over then slides in this very page.
   */
  prepareHandOver(): void {
    siteLinks.whenStartLinkRead(() => appRouter.prepareRoute('/home'));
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
      await requestPermission('notification');
    } catch (error) {
      logError('notification permission request', error);
    }
    this.handOverLater();
  }

  private handOverLater(): void {
    setTimeout(() => appRouter.replaceRoute('/home'), HAND_OVER_DELAY_MS);
  }
}
