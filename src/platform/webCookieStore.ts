import { VelmoraWebCookies } from '../../modules/velmora-web-cookies';
import { logError } from './debugLog';

/** The app's cookie module on a phone; a build without it (Expo Go) throws, and the caller logs. */
export function cookieModule() {
  if (!VelmoraWebCookies) throw new Error('the VelmoraWebCookies module is not in this build');
  return VelmoraWebCookies;
}

/** Puts one cookie (a Set-Cookie header value) into the web view's cookie store for url; false when it refused it. */
export async function setWebCookie(url: string, header: string): Promise<boolean> {
  try {
    return await cookieModule().setCookie(url, header);
  } catch (error) {
    logError(`writing a cookie for ${url}`, error);
    return false;
  }
}
