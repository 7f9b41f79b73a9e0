import { VelmoraWebCookies } from '../../modules/velmora-web-cookies';
import { logError } from './debugLog';

function cookieModule() {
  if (!VelmoraWebCookies) throw new Error('the VelmoraWebCookies module is not in this build');
  return VelmoraWebCookies;
}

/**
 * Writes the web view's cookies to disk now. Android keeps new ones in memory and writes them
 * only now and then, so a login made just before the process is killed would be lost.
 */
export async function flushWebCookies(): Promise<void> {
  try {
    await cookieModule().flush?.();
  } catch (error) {
    logError('writing the web view cookies to disk', error);
  }
}

/** Puts one cookie (a Set-Cookie header value) into CookieManager for url; false when it refused it. */
export async function setWebCookie(url: string, header: string): Promise<boolean> {
  try {
    return await cookieModule().setCookie(url, header);
  } catch (error) {
    logError(`writing a cookie for ${url}`, error);
    return false;
  }
}

/**
 * Removes the host-only cookie of that name on url's host, path "/". CookieManager has no removal
 * of one cookie: an expired one with the same name, host and path replaces it, and a secure
 * cookie is replaced only by a secure one.
 */
export async function removeWebCookie(url: string, name: string): Promise<boolean> {
  const secure = url.startsWith('https:') ? '; Secure' : '';
  return setWebCookie(url, `${name}=; Path=/; Max-Age=0${secure}`);
}
