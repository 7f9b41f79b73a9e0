// expo-web-browser's openAuthSessionAsync as its sources behave (build/WebBrowser.js, ios/WebAuthSession.swift,
// ios/WebBrowserModule.swift, android/…/WebBrowserModule.kt, CustomTabsActivitiesHelper.kt, BrowserProxyActivity.kt):
// - iOS presents ASWebAuthenticationSession. A second one while one is open rejects ("Another web browser is
//   already open"), one that cannot start rejects ("The authentication session could not be started."). The
//   session ends by itself when its page reaches the callback: the scheme of redirectUrl, or with
//   preferUniversalLinks on iOS 17.4+ an https host and path; it resolves { type: 'success', url, error: null }.
//   The person's Cancel (or no to the system's question) resolves { type: 'cancel', url: null, error: … };
//   dismissAuthSession resolves { type: 'dismiss' }. The app's own link handlers never see the callback.
// - Android has no native session: a JS stand-in opens a Custom Tab (openBrowserAsync, which rejects "No
//   matching browser activity found" when no browser takes it) in a task of its own, through a proxy activity,
//   so the tab outlives the app coming to the front. It then races the app becoming active again (the person
//   closed the tab, or came back by the launcher or recents while the tab lives on) → { type: 'dismiss' }, and a
//   Linking 'url' event that starts with redirectUrl → { type: 'success', url }. A second call while one waits
//   throws (its redirect handler is still set). The app cannot close the tab (no dismissBrowser on Android).
//   A link the tab hands to the app reaches every Linking listener, the app's own too, and only then is the
//   app active again.
// Tests drive the browser with `browser`.
import { AppState, Platform } from 'react-native';

export enum WebBrowserResultType {
  CANCEL = 'cancel',
  DISMISS = 'dismiss',
  OPENED = 'opened',
  LOCKED = 'locked',
}

interface Session {
  url: string;
  redirectUrl: string | null | undefined;
  options: Record<string, unknown>;
  /** Ends the call: iOS resolves with the session's result, Android's stand-in with the race's first. */
  finish(result: Record<string, unknown>): void;
}

let session: Session | undefined;
/** Android: the tab is still open (in its own task), whether or not a call still waits for it. */
let androidTab: { url: string } | undefined;
let refuseNext = false;
const appLinkListeners = new Set<(url: string) => void>();

const ios = () => Platform.OS === 'ios';

export const browser = {
  /** Every call, in order. */
  calls: [] as { url: string; redirectUrl: string | null | undefined; options: Record<string, unknown> }[],
  /** The next open fails: no browser on Android, the system refusing on iOS. */
  refuseNextOpen(): void {
    refuseNext = true;
  },
  /** The app's own Linking listeners, which Android's links from the tab reach too; returns the removal. */
  deliverLinksTo(listener: (url: string) => void): () => void {
    appLinkListeners.add(listener);
    return () => void appLinkListeners.delete(listener);
  },
  /** Whether a session (iOS) or a tab (Android) is showing. */
  isOpen(): boolean {
    return ios() ? session !== undefined : androidTab !== undefined;
  },
  /** The browser's page goes to an address (a redirect or the person's tap). */
  reach(url: string): void {
    if (ios()) {
      if (session && reachesCallback(session, url)) {
        const ended = session;
        session = undefined;
        ended.finish({ type: 'success', url, error: null });
      }
      return;
    }
    if (!androidTab) return;
    // Another scheme is an intent: Chrome hands it to the app that claims it, which comes to the front.
    if (/^https?:/i.test(url)) return void (androidTab.url = url);
    appLinkListeners.forEach((listener) => listener(url));
    const waiting = session;
    if (waiting && waiting.redirectUrl && url.startsWith(waiting.redirectUrl)) {
      session = undefined;
      waiting.finish({ type: 'success', url });
    }
    appActive();
  },
  /** The person closes the browser (Cancel on iOS, back or ✕ on Android). */
  close(): void {
    if (ios()) {
      const ended = session;
      session = undefined;
      ended?.finish({ type: 'cancel', url: null, error: 'The operation couldn’t be completed. (com.apple.AuthenticationServices.WebAuthenticationSession error 1.)' });
      return;
    }
    androidTab = undefined;
    appActive();
  },
  /** Android: the person comes back to the app by the launcher or recents; the tab lives on in its own task. */
  appToFront(): void {
    if (!ios()) appActive();
  },
};

function reachesCallback(open: Session, url: string): boolean {
  const redirect = open.redirectUrl ? new URL(open.redirectUrl) : undefined;
  if (!redirect) return false;
  const target = new URL(url);
  if (open.options.preferUniversalLinks === true && redirect.protocol === 'https:') {
    // Only from iOS 17.4; the fake phone is older, like every phone the scheme must serve.
    return false;
  }
  return target.protocol === redirect.protocol;
}

/** Android: the app is in front again; a call still waiting resolves as dismissed. */
function appActive(): void {
  AppState.currentState = 'active';
  const waiting = session;
  if (waiting) {
    session = undefined;
    waiting.finish({ type: WebBrowserResultType.DISMISS });
  }
}

export function resetBrowser(): void {
  session = undefined;
  androidTab = undefined;
  refuseNext = false;
  browser.calls = [];
  appLinkListeners.clear();
}

export async function openAuthSessionAsync(
  url: string,
  redirectUrl?: string | null,
  options: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  browser.calls.push({ url, redirectUrl, options });
  if (ios()) {
    if (session) throw new Error('Another web browser is already open');
    if (refuseNext) {
      refuseNext = false;
      throw new Error('The authentication session could not be started.');
    }
    return new Promise((resolve) => {
      session = { url, redirectUrl, options, finish: resolve };
    });
  }
  if (session) throw new Error("The WebBrowser's auth session is in an invalid state with a redirect handler set when it should not be");
  if (refuseNext) {
    refuseNext = false;
    throw new Error('No matching browser activity found');
  }
  androidTab = { url };
  AppState.currentState = 'background';
  return new Promise((resolve) => {
    session = { url, redirectUrl, options, finish: resolve };
  });
}

export function dismissAuthSession(): void {
  if (!ios()) throw new Error("The method or property WebBrowser.dismissBrowser is not available on android, are you sure you've linked all the native dependencies properly?");
  const ended = session;
  session = undefined;
  ended?.finish({ type: WebBrowserResultType.DISMISS });
}

export async function openBrowserAsync(): Promise<{ type: WebBrowserResultType }> {
  return { type: ios() ? WebBrowserResultType.DISMISS : WebBrowserResultType.OPENED };
}

export function maybeCompleteAuthSession(): { type: 'failed'; message: string } {
  return { type: 'failed', message: 'Not supported on this platform' };
}
