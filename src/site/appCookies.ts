import { APP_COOKIE, APP_COOKIE_VALUE } from '../../config/journeys';

export { APP_COOKIE };

// Chromium keeps no cookie longer than 400 days; the app writes its cookies again at every start.
const MAX_AGE_SECONDS = 400 * 24 * 60 * 60;

/**
 * The attributes every cookie the app writes for the site carries: no Domain (host-only: no other
 * host, not even a sub-domain, gets them), path "/", SameSite=Lax, and Secure on an https site.
 * An http site can only be a loopback demo site, where a Secure cookie would never be sent.
 */
export function siteCookieAttributes(siteOrigin: string): string {
  const secure = siteOrigin.startsWith('https:') ? '; Secure' : '';
  return `Path=/; Max-Age=${MAX_AGE_SECONDS}${secure}; SameSite=Lax`;
}

/** The cookie that tells the site's server a request comes from the app's web view. */
export function appCookieHeader(siteOrigin: string): string {
  return `${APP_COOKIE}=${APP_COOKIE_VALUE}; ${siteCookieAttributes(siteOrigin)}`;
}
