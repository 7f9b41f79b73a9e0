import { VelmoraWebCookies } from '../../modules/velmora-web-cookies';
import { logError } from './debugLog';

function cookieModule() {
  if (!VelmoraWebCookies) throw new Error('the VelmoraWebCookies module is not in this build');
  return VelmoraWebCookies;
}

/** WebKit's persistent default store writes its cookies itself: nothing to flush. */
export async function flushWebCookies(): Promise<void> {}

/** Puts one cookie (a Set-Cookie header value) into the web view's WKHTTPCookieStore for url. */
export async function setWebCookie(url: string, header: string): Promise<boolean> {
  try {
    return await cookieModule().setCookie(url, header);
  } catch (error) {
    logError(`writing a cookie for ${url}`, error);
    return false;
  }
}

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
