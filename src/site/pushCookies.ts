import { PUSH_AVAILABLE, PUSH_PLATFORM_COOKIE, PUSH_STATUS_COOKIE, PUSH_TOKEN_COOKIE, PUSH_UNAVAILABLE, PUSH_UNAVAILABLE_REASONS } from '../../config/push';
import type { PushPlatform } from '../platform/pushNotificationsTypes';
import { siteCookieAttributes } from './appCookies';

export { PUSH_PLATFORM_COOKIE, PUSH_STATUS_COOKIE, PUSH_TOKEN_COOKIE };

/** Why this start has no push, as the status cookie names it. */
export type PushUnavailableReason = (typeof PUSH_UNAVAILABLE_REASONS)[keyof typeof PUSH_UNAVAILABLE_REASONS];

// FCM tokens are letters, digits, "-", "_" and ":"; APNs tokens are hex. Nothing else may reach a
// cookie header, where ";" or "," would start another attribute or cookie.
const TOKEN = /^[A-Za-z0-9_:.-]{1,4096}$/;

/** Whether a token can go into a cookie as it is. */
export function isUsablePushToken(token: string): boolean {
  return TOKEN.test(token);
}

/** The Set-Cookie header values the app writes for the site's origin when it has the token. */
export function pushCookieHeaders(siteOrigin: string, token: string, platform: PushPlatform): string[] {
  if (!isUsablePushToken(token)) throw new Error('the push token has characters a cookie cannot carry');
  return [
    `${PUSH_TOKEN_COOKIE}=${token}; ${siteCookieAttributes(siteOrigin)}`,
    `${PUSH_PLATFORM_COOKIE}=${platform}; ${siteCookieAttributes(siteOrigin)}`,
    `${PUSH_STATUS_COOKIE}=${PUSH_AVAILABLE}; ${siteCookieAttributes(siteOrigin)}`,
  ];
}

/** The status cookie of a start without push: "unavailable:" and the reason's code. */
export function pushUnavailableHeader(siteOrigin: string, reason: PushUnavailableReason): string {
  return `${PUSH_STATUS_COOKIE}=${PUSH_UNAVAILABLE}:${reason}; ${siteCookieAttributes(siteOrigin)}`;
}

const R = PUSH_UNAVAILABLE_REASONS;
/**
 * What a failed token read says, read from the message the platform gave (expo-notifications
 * passes FCM's error name and iOS's registration error text on); the first match wins.
 */
const READ_FAILURES: [RegExp, PushUnavailableReason][] = [
  // Android: FirebaseMessaging.getInstance() without a Firebase app (no google-services.json).
  [/Unable to get Firebase Messaging instance/, R.notConfigured],
  // iOS: registerForRemoteNotifications without the entitlement.
  [/aps-environment/, R.notConfigured],
  [/MISSING_INSTANCEID_SERVICE/, R.noGoogleServices],
  [/SERVICE_NOT_AVAILABLE/, R.serviceNotAvailable],
];

/** The short code of a token read's failure; only codes of the fixed list ever reach the cookie. */
export function pushUnavailableReason(error: unknown): PushUnavailableReason {
  const message = error instanceof Error ? error.message : String(error);
  return READ_FAILURES.find(([pattern]) => pattern.test(message))?.[1] ?? R.error;
}
