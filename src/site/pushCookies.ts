import { PUSH_AVAILABLE, PUSH_PLATFORM_COOKIE, PUSH_STATUS_COOKIE, PUSH_TOKEN_COOKIE, PUSH_UNAVAILABLE, PUSH_UNAVAILABLE_REASONS } from '../../config/push';
import type { PushPlatform } from '../platform/pushNotificationsTypes';

export { PUSH_PLATFORM_COOKIE, PUSH_STATUS_COOKIE, PUSH_TOKEN_COOKIE };

/** Why this start has no push, as the status cookie names it. */
export type PushUnavailableReason = (typeof PUSH_UNAVAILABLE_REASONS)[keyof typeof PUSH_UNAVAILABLE_REASONS];

// Chromium keeps no cookie longer than 400 days; the app writes them again at every start.
const MAX_AGE_SECONDS = 400 * 24 * 60 * 60;
// FCM tokens are letters, digits, "-", "_" and ":"; APNs tokens are hex. Nothing else may reach a
// cookie header, where ";" or "," would start another attribute or cookie.
const TOKEN = /^[A-Za-z0-9_:.-]{1,4096}$/;

/** Whether a token can go into a cookie as it is. */
export function isUsablePushToken(token: string): boolean {
  return TOKEN.test(token);
}

/**
 * The attributes every push cookie carries: no Domain (host-only: no other host, not even a
 * sub-domain, gets them), path "/", SameSite=Lax, and Secure on an https site. An http site can
 * only be a loopback demo site, where a Secure cookie would never be sent.
 */
function attributes(siteOrigin: string): string {
  const secure = siteOrigin.startsWith('https:') ? '; Secure' : '';
  return `Path=/; Max-Age=${MAX_AGE_SECONDS}${secure}; SameSite=Lax`;
}

/** The Set-Cookie header values the app writes for the site's origin when it has the token. */
export function pushCookieHeaders(siteOrigin: string, token: string, platform: PushPlatform): string[] {
  if (!isUsablePushToken(token)) throw new Error('the push token has characters a cookie cannot carry');
  return [
    `${PUSH_TOKEN_COOKIE}=${token}; ${attributes(siteOrigin)}`,
    `${PUSH_PLATFORM_COOKIE}=${platform}; ${attributes(siteOrigin)}`,
    `${PUSH_STATUS_COOKIE}=${PUSH_AVAILABLE}; ${attributes(siteOrigin)}`,
  ];
}

/** The status cookie of a start without push: "unavailable:" and the reason's code. */
export function pushUnavailableHeader(siteOrigin: string, reason: PushUnavailableReason): string {
  return `${PUSH_STATUS_COOKIE}=${PUSH_UNAVAILABLE}:${reason}; ${attributes(siteOrigin)}`;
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
