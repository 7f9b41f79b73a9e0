import type { AuthSessionOptions, AuthSessionOutcome } from './authSessionTypes';
import { debugLog, logError } from './debugLog';

export type { AuthSessionOptions, AuthSessionOutcome } from './authSessionTypes';

type WebBrowser = typeof import('expo-web-browser');

/** Loaded with the first journey: nothing of it runs at the start. */
function webBrowser(): WebBrowser {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-web-browser') as WebBrowser;
}

/**
 * Opens an address in the system's authentication session (Android: a Custom Tab through
 * expo-web-browser's stand-in, which waits for the app to come to the front again or for a link
 * to the way back; iOS: ASWebAuthenticationSession, which catches the app's scheme itself).
 * The library opens one at a time; every failure is logged and answered, never thrown.
 */
export async function openAuthSession(url: string, { returnUrl, ephemeral }: AuthSessionOptions): Promise<AuthSessionOutcome> {
  try {
    const result = await webBrowser().openAuthSessionAsync(url, returnUrl, {
      // iOS: a bank's page needs nothing of Safari's cookies, and an ephemeral session skips the
      // system's "wants to use … to sign in" question, which is wrong for a payment.
      preferEphemeralSession: ephemeral,
      // The scheme works on every iOS version; https callbacks need 17.4 and the app to ask for them.
      preferUniversalLinks: false,
      // Android: the page's title above its address; no share item for a payment page.
      showTitle: true,
      enableDefaultShareMenuItem: false,
    });
    if (result.type === 'success') return { type: 'returned', url: result.url };
    if (result.type !== 'cancel' && result.type !== 'dismiss') debugLog('the browser ended with', result.type);
    return { type: 'closed' };
  } catch (error) {
    logError(`opening ${url} in the browser`, error);
    // The library's own refusals of a second session (its Android stand-in, iOS).
    return /already open|invalid state/i.test(String(error)) ? { type: 'busy' } : { type: 'failed' };
  }
}
