import { brandColor, siteBaseUrl } from '../config';
import { debugLog, logError } from '../platform/debugLog';
import type { PermissionAnswer } from '../platform/permissionTypes';
import {
  createNotificationChannel,
  onPushTokenChange,
  pushPlatform,
  readPushToken,
  showNotificationsInFront,
  type NotificationChannelSpec,
} from '../platform/pushNotifications';
import { removeWebCookie, setWebCookie } from '../platform/webCookies';
import { PUSH_CHANNEL_ID, PUSH_UNAVAILABLE_REASONS } from '../../config/push';
import {
  isUsablePushToken,
  PUSH_PLATFORM_COOKIE,
  PUSH_TOKEN_COOKIE,
  pushCookieHeaders,
  pushUnavailableHeader,
  pushUnavailableReason,
  type PushUnavailableReason,
} from './pushCookies';
import { APP_COOKIE, appCookieHeader } from './appCookies';

/** The site's notifications on Android: the channel senders name and the user can mute. */
export const SITE_CHANNEL: NotificationChannelSpec = {
  id: PUSH_CHANNEL_ID,
  name: 'اطلاعیه\u200cهای ولمورا',
  description: 'آخرین اطلاعیه\u200cها و خبرهای سایت ولمورا، از نمایشگاه\u200cها تا نسخه\u200cهای تازهٔ برنامه',
  lightColor: brandColor,
};

/** How long a token read may take before the site is told there is none; nothing waits for it. */
export const TOKEN_READ_NOTICE_MS = 30_000;

/**
 * Hands the device's push token to the site through the web view's own cookie jar, and only
 * there: once the notification permission is granted, the token goes into host-only cookies on
 * the site's origin, again whenever the push service changes it. A start without the permission,
 * a token read that fails or gets no answer in 30 s removes the token and says why in the status
 * cookie, so the site can count who has push at all. Nothing here waits on the start or holds it up.
 */
export class PushRegistration {
  private registered = false;
  private written: string | undefined;
  private stopTokens: (() => void) | undefined;
  private openStore!: () => void;
  // Cookie writes and removals one after another, in the order they were asked for, from the
  // moment the store may be touched.
  private cookies: Promise<unknown> = new Promise<void>((resolve) => (this.openStore = resolve));
  private pending = 0;

  constructor(private readonly siteOrigin: string) {}

  /**
   * For as long as the app's root lives: notifications in front show as banners. Every start also
   * tells the site, in its app cookie, that its requests come from the app (a payment or sign-in
   * then ends at the app's way back), through the same queue, before the site page's first load.
   */
  start(): () => void {
    this.queue(async () => {
      if (!(await setWebCookie(this.siteOrigin, appCookieHeader(this.siteOrigin)))) throw new Error(`the cookie store refused ${APP_COOKIE}`);
    }, 'writing the app cookie');
    if (pushPlatform() !== undefined) {
      try {
        showNotificationsInFront();
      } catch (error) {
        logError('showing notifications while the app is in front', error);
      }
    }
    return () => this.stop();
  }

  /** The start screen's notification step has an answer: the query's, or the request's after it. */
  permissionAnswered(answer: PermissionAnswer): void {
    const platform = pushPlatform();
    if (platform === undefined || this.registered) return;
    if (answer !== 'granted') {
      this.unavailable(PUSH_UNAVAILABLE_REASONS.denied);
      return;
    }
    this.registered = true;
    createNotificationChannel(SITE_CHANNEL).catch((error: unknown) => logError('creating the notification channel', error));
    try {
      this.stopTokens = onPushTokenChange((token) => this.tokenIs(token, platform));
    } catch (error) {
      logError('following push token changes', error);
    }
    void this.readToken(platform);
  }

  /**
   * From now on the cookie store may be touched. On Android its first use starts the web view's
   * engine on the main thread, which must not hold back the start screen's first frames: the
   * start screen opens it once its logo is drawn, when the site page's web view is built anyway.
   */
  openCookieStore(): void {
    this.openStore();
  }

  /** Whether a cookie write or removal is asked for and not done yet. */
  writing(): boolean {
    return this.pending > 0;
  }

  /** Waits for every cookie write and removal asked for so far. */
  settled(): Promise<void> {
    return this.cookies.then(() => undefined);
  }

  private stop(): void {
    this.stopTokens?.();
    this.stopTokens = undefined;
    this.registered = false;
    this.written = undefined;
  }

  private async readToken(platform: 'android' | 'ios'): Promise<void> {
    // A token that comes later still replaces the status.
    const notice = setTimeout(() => {
      debugLog(`no push token after ${TOKEN_READ_NOTICE_MS / 1000} s (no network, or no push service on this phone); the start goes on`);
      if (this.registered && this.written === undefined) this.unavailable(PUSH_UNAVAILABLE_REASONS.timeout);
    }, TOKEN_READ_NOTICE_MS);
    try {
      this.tokenIs(await readPushToken(), platform);
    } catch (error) {
      // Android without Firebase configuration, iOS without the entitlement, no Google services.
      logError('reading the push token: push is off for this start', error);
      if (this.registered) this.unavailable(pushUnavailableReason(error));
    } finally {
      clearTimeout(notice);
    }
  }

  private tokenIs(token: string, platform: 'android' | 'ios'): void {
    if (!this.registered || token === this.written) return;
    if (!isUsablePushToken(token)) {
      logError('the push token', new Error(`it has characters a cookie cannot carry (${token.length} long)`));
      return this.unavailable(PUSH_UNAVAILABLE_REASONS.error);
    }
    this.written = token;
    const headers = pushCookieHeaders(this.siteOrigin, token, platform);
    this.queue(async () => {
      for (const header of headers) {
        if (await setWebCookie(this.siteOrigin, header)) continue;
        // Not written after all: the same token, handed out again, is tried again.
        if (this.written === token) this.written = undefined;
        throw new Error(`the cookie store refused ${header.split('=')[0]}`);
      }
      debugLog('push token handed to the site in its cookies');
    }, 'writing the push cookies');
  }

  /** No token for the site this start: the token's cookies go, and the status says why. */
  private unavailable(reason: PushUnavailableReason): void {
    this.written = undefined;
    this.queue(async () => {
      await removeWebCookie(this.siteOrigin, PUSH_TOKEN_COOKIE);
      await removeWebCookie(this.siteOrigin, PUSH_PLATFORM_COOKIE);
      if (!(await setWebCookie(this.siteOrigin, pushUnavailableHeader(this.siteOrigin, reason)))) {
        throw new Error('the cookie store refused velmora_push_status');
      }
      debugLog(`no push this start (${reason}); the site is told in its status cookie`);
    }, 'telling the site there is no push');
  }

  private queue(step: () => Promise<void>, what: string): void {
    this.pending += 1;
    this.cookies = this.cookies
      .then(step)
      .catch((error: unknown) => logError(what, error))
      .finally(() => (this.pending -= 1));
  }
}

/** The app's one registration, told by the start screen, started with the site session. */
export const pushRegistration = new PushRegistration(siteBaseUrl);
