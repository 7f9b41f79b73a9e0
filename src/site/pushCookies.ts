import { PUSH_PLATFORM_COOKIE, PUSH_TOKEN_COOKIE } from '../../config/push';
import type { PushPlatform } from '../platform/pushNotificationsTypes';

export { PUSH_PLATFORM_COOKIE, PUSH_TOKEN_COOKIE };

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
 * The attributes both cookies carry: no Domain (host-only: no other host, not even a sub-domain,
 * gets them), path "/", SameSite=Lax, and Secure on an https site. An http site can only be a
 * loopback demo site, where a Secure cookie would never be sent.
 */
function attributes(siteOrigin: string): string {
  const secure = siteOrigin.startsWith('https:') ? '; Secure' : '';
  return `Path=/; Max-Age=${MAX_AGE_SECONDS}${secure}; SameSite=Lax`;
}

/** The two Set-Cookie header values the app writes for the site's origin. */
export function pushCookieHeaders(siteOrigin: string, token: string, platform: PushPlatform): string[] {
  if (!isUsablePushToken(token)) throw new Error('the push token has characters a cookie cannot carry');
  return [`${PUSH_TOKEN_COOKIE}=${token}; ${attributes(siteOrigin)}`, `${PUSH_PLATFORM_COOKIE}=${platform}; ${attributes(siteOrigin)}`];
}
