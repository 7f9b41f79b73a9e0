import { logError } from './debugLog';
import { cookieModule } from './webCookieStore';

export { setWebCookie } from './webCookieStore';

/**
 * WebKit's persistent default store writes its cookies itself (its network process, when it is
 * about to be suspended and when the app's process goes), and has no public call to write sooner.
 */
export async function flushWebCookies(): Promise<void> {}

/** Removes the host-only cookie of that name on url's host, path "/", from WKHTTPCookieStore. */
export async function removeWebCookie(url: string, name: string): Promise<boolean> {
  try {
    const module = cookieModule();
    if (!module.removeCookie) throw new Error('the VelmoraWebCookies module has no removeCookie');
    return await module.removeCookie(url, name);
  } catch (error) {
    logError(`removing the cookie ${name} for ${url}`, error);
    return false;
  }
}
