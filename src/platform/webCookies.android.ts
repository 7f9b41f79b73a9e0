import { logError } from './debugLog';
import { cookieModule, setWebCookie } from './webCookieStore';

export { setWebCookie } from './webCookieStore';

let running: Promise<void> | undefined;
let following: Promise<void> | undefined;

async function flushNow(): Promise<void> {
  try {
    await cookieModule().flush?.();
  } catch (error) {
    logError('writing the web view cookies to disk', error);
  }
}

/**
 * Writes the web view's cookies to disk now, off the UI thread (the module's background queue).
 * Android keeps new ones in memory and writes them only now and then, so a login made just before
 * the process is killed would be lost. One write runs at a time; asked while one runs, one more
 * follows it, and every ask meanwhile joins that one.
 */
export function flushWebCookies(): Promise<void> {
  if (!running) {
    running = flushNow().finally(() => (running = undefined));
    return running;
  }
  following ??= running.then(() => {
    following = undefined;
    return flushWebCookies();
  });
  return following;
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
