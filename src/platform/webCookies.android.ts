import { logError } from './debugLog';
import { cookieModule, setWebCookie } from './webCookieStore';

export { setWebCookie } from './webCookieStore';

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

/**
 * Removes the host-only cookie of that name on url's host, path "/". CookieManager has no removal
 * of one cookie: an expired one with the same name, host and path replaces it, and a secure
 * cookie is replaced only by a secure one.
 */
export async function removeWebCookie(url: string, name: string): Promise<boolean> {
  const secure = url.startsWith('https:') ? '; Secure' : '';
  return setWebCookie(url, `${name}=; Path=/; Max-Age=0${secure}`);
}
