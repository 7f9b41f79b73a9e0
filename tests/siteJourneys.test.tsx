import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Linking, Platform } from 'react-native';

import { siteBaseUrl } from '../src/config';
import { openAuthSession } from '../src/platform/authSession';
import { logError } from '../src/platform/debugLog';
import { openExternally } from '../src/platform/openExternally';
import { queryPermission } from '../src/platform/permissions';
import { snackStore } from '../src/shell/overlays';
import { TAP_USED_MS } from '../src/site/handOffPolicy';
import { journeyQuestion } from '../src/site/journeys';
import { JOURNEY_TEXTS, RETURN_GRACE_MS } from '../src/site/siteJourneys';
import { browser, resetBrowser } from './fakes/expoWebBrowser';
import { commands, lastProps } from './fakes/webview';
import { advance, loadStarted, resetApp, showHome, webViewLoads } from './siteHarness';

jest.mock('../src/platform/launchRoute', () => ({ launchRouteName: () => '/home' }));
jest.mock('../src/platform/permissions', () => ({ queryPermission: jest.fn(), requestPermission: jest.fn() }));
jest.mock('../src/platform/openExternally', () => ({ openExternally: jest.fn() }));
jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn(), logError: jest.fn() }));

const GATEWAY = 'https://sep.shaparak.ir/OnlinePG/SendToken?token=t1';
const SIGN_IN = 'https://accounts.google.com/o/oauth2/v2/auth?client_id=c&redirect_uri=https%3A%2F%2Fvelmora.art%2Fauth%2Fgoogle';
const START_PAGE = `${siteBaseUrl}/pay/start?order=1042`;

/** How each platform reports a navigation, with our patch: iOS its navigation type and native touch, Android its gesture. */
const asReported = {
  ios: (tap: boolean, navigationType = 'click') => ({ navigationType, touched: tap }),
  android: (tap: boolean) => ({ navigationType: 'other', hasGesture: tap, isRedirect: false }),
};
type OS = keyof typeof asReported;

async function request(url: string, how: object, isTopFrame = true): Promise<unknown> {
  let answer: unknown;
  await act(async () => {
    answer = (lastProps().onShouldStartLoadWithRequest as (e: unknown) => unknown)({ url, isTopFrame, ...how });
  });
  return answer;
}

/** The browser's page goes somewhere; what the app does with it settles. */
async function browserReaches(url: string): Promise<void> {
  await act(async () => browser.reach(url));
  await advance(0);
}

const snacks = () => snackStore.get().map((snack) => snack.title);
/** The question on screen, if one is, and the person's answer to it. */
const question = () => screen.queryByTestId('page-question-message', { includeHiddenElements: true })?.props.children as string | undefined;
async function answer(label: 'بله' | 'خیر'): Promise<void> {
  fireEvent.press(screen.getByText(label, { includeHiddenElements: true }));
  await advance(400);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetApp();
  resetBrowser();
  AppState.currentState = 'active';
  (queryPermission as jest.Mock).mockResolvedValue('granted');
  (openExternally as jest.Mock).mockResolvedValue(true);
  // Android's links from the browser reach the app's own Linking listeners, as on a phone.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(
    (_type, handler) => ({ remove: browser.deliverLinksTo((url) => handler({ url })) }) as ReturnType<typeof Linking.addEventListener>,
  );
});
afterEach(() => jest.useRealTimers());

describe.each(['ios', 'android'] as const)('payments and sign-ins in the system browser (%s)', (os: OS) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it("opens a bank's gateway in the browser, not the page, and shows the order its way back names, once", async () => {
    await showHome();
    loadStarted(`${siteBaseUrl}/checkout/`);
    expect(await request(GATEWAY, asReported[os](true))).toBe(false);
    expect(browser.calls).toEqual([
      { url: GATEWAY, redirectUrl: 'velmora://return', options: expect.objectContaining({ preferEphemeralSession: true, preferUniversalLinks: false }) },
    ]);
    expect(openExternally).not.toHaveBeenCalled();
    // The bank, then the site's callback in the browser, which verifies and sends the way back.
    await browserReaches('https://sep.shaparak.ir/OnlinePG/Result');
    await browserReaches(`${siteBaseUrl}/pay/callback?order=1042`);
    expect(webViewLoads()).toEqual([]);
    await browserReaches('velmora://return?to=%2Forders%2F1042');
    expect(browser.isOpen()).toBe(os === 'android'); // Android's tab stays in its own task
    await advance(RETURN_GRACE_MS + 100);
    // Android hands the way back both to the app's links and to the waiting session: one load.
    expect(webViewLoads()).toEqual([`${siteBaseUrl}/orders/1042`]);
    expect(snacks()).toEqual([]);
  });

  it('leaves the page where it was when the person closes the browser, and says so', async () => {
    await showHome();
    loadStarted(`${siteBaseUrl}/checkout/`);
    await request(GATEWAY, asReported[os](true));
    await act(async () => browser.close());
    await advance(RETURN_GRACE_MS - 100);
    expect(snacks()).toEqual([]);
    await advance(200);
    expect(snacks()).toEqual([JOURNEY_TEXTS.payment.closed]);
    expect(webViewLoads()).toEqual([]);
    expect(commands.reload).not.toHaveBeenCalled();
    // The next try opens the browser again (once the hand-off policy counts a new tap).
    await advance(TAP_USED_MS);
    await request(GATEWAY, asReported[os](true));
    expect(browser.calls).toHaveLength(2);
  });

  it('says so when no browser opens, and logs why', async () => {
    await showHome();
    loadStarted(`${siteBaseUrl}/checkout/`);
    browser.refuseNextOpen();
    expect(await request(GATEWAY, asReported[os](true))).toBe(false);
    await advance(0);
    expect(snacks()).toEqual([JOURNEY_TEXTS.payment.failed]);
    expect(logError).toHaveBeenCalledWith(expect.stringContaining(GATEWAY), expect.any(Error));
    expect(webViewLoads()).toEqual([]);
  });

  it("signs in through Google in the browser, sharing the browser's own session, and the page takes the one-time code", async () => {
    await showHome();
    loadStarted(`${siteBaseUrl}/account/sign-in/`);
    expect(await request(SIGN_IN, asReported[os](true))).toBe(false);
    expect(browser.calls[0].options).toEqual(expect.objectContaining({ preferEphemeralSession: false }));
    // Google's own button frame stays in the page.
    expect(await request('https://accounts.google.com/gsi/button?client_id=c', asReported[os](false), false)).toBe(true);
    await browserReaches('velmora://return?to=%2Faccount%2Fapp-sign-in%3Fcode%3Done-time');
    expect(webViewLoads()).toEqual([`${siteBaseUrl}/account/app-sign-in?code=one-time`]);
  });

  it('opens one journey at a time; from a page of another site without a tap, only on the person\'s yes', async () => {
    await showHome();
    loadStarted(`${siteBaseUrl}/checkout/`);
    await request(GATEWAY, asReported[os](true));
    expect(await request('https://bpm.shaparak.ir/pgwchannel/startpay.mellat', asReported[os](true))).toBe(false);
    expect(browser.calls).toHaveLength(1);
    await act(async () => browser.close());
    await advance(TAP_USED_MS);

    loadStarted('https://shop.example/cart');
    expect(await request(GATEWAY, asReported[os](false))).toBe(false);
    expect(question()).toBe(journeyQuestion('payment', 'shop.example'));
    expect(question()).toBe('صفحه‌ای از \u2068shop.example\u2069 می‌خواهد صفحهٔ پرداخت را در مرورگر باز کند.');
    await answer('خیر');
    expect(browser.calls).toHaveLength(1);
    expect(webViewLoads()).toEqual([]);

    loadStarted('https://shop.example/cart/pay');
    await request(GATEWAY, asReported[os](false));
    await answer('بله');
    expect(browser.calls).toHaveLength(2);
    expect(browser.calls[1].url).toBe(GATEWAY);
  });

  it('takes the way back itself when the page reaches it, and opens no page for a way back to another site', async () => {
    await showHome();
    loadStarted(`${siteBaseUrl}/checkout/`);
    expect(await request('velmora://return?to=%2Forders%2F9', asReported[os](false))).toBe(false);
    expect(await request('velmora://return?to=https%3A%2F%2Fevil.example%2F', asReported[os](false))).toBe(false);
    await advance(0);
    expect(webViewLoads()).toEqual([`${siteBaseUrl}/orders/9`]);
    expect(openExternally).not.toHaveBeenCalled();
  });
});

describe('a gateway form the site posts', () => {
  it("iOS: opens the site's page that posted it in the browser, which posts it there; a frame's form opens nothing", async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await showHome();
    loadStarted(START_PAGE);
    const post = 'https://bpm.shaparak.ir/pgwchannel/startpay.mellat';
    expect(await request(post, asReported.ios(false, 'formsubmit'))).toBe(false);
    expect(browser.calls.map((call) => call.url)).toEqual([START_PAGE]);
    await browserReaches('velmora://return?to=%2Forders%2F1042');
    expect(webViewLoads()).toEqual([`${siteBaseUrl}/orders/1042`]);

    const fromFrame = { ...asReported.ios(false, 'formsubmit'), hasSourceFrame: true, sourceFrameIsMain: false, sourceFrameOrigin: siteBaseUrl };
    expect(await request(post, fromFrame)).toBe(false);
    expect(browser.calls).toHaveLength(1);
    expect(snacks()).toEqual([JOURNEY_TEXTS.payment.failed]);
  });

  it('Android: sees it only once the bank answered in the page: stops it, steps back, and opens the page that posted it', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await showHome();
    loadStarted(START_PAGE);
    // Android asks nothing of a form's post: the first word of it is the load in the page.
    await act(async () => loadStarted('https://bpm.shaparak.ir/pgwchannel/startpay.mellat'));
    expect(commands.stopLoading).toHaveBeenCalledTimes(1);
    expect(commands.goBack).toHaveBeenCalledTimes(1);
    expect(browser.calls.map((call) => call.url)).toEqual([START_PAGE]);
    // Back on the start page, a page that posts again is stopped again, with no second browser.
    loadStarted(START_PAGE);
    await act(async () => loadStarted('https://bpm.shaparak.ir/pgwchannel/startpay.mellat'));
    expect(commands.goBack).toHaveBeenCalledTimes(2);
    expect(browser.calls).toHaveLength(1);
  });
});

describe('Android: back in the app while the browser is still open', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('ends the session and says so; a way back that comes later from the tab still opens its page', async () => {
    await showHome();
    loadStarted(`${siteBaseUrl}/checkout/`);
    await request(GATEWAY, asReported.android(true));
    expect(AppState.currentState).toBe('background');
    await act(async () => browser.appToFront());
    await advance(RETURN_GRACE_MS + 100);
    expect(snacks()).toEqual([JOURNEY_TEXTS.payment.closed]);
    expect(browser.isOpen()).toBe(true);
    await browserReaches('velmora://return?to=%2Forders%2F1042');
    expect(webViewLoads()).toEqual([`${siteBaseUrl}/orders/1042`]);
  });

  it('a way back that reaches the app just before it is active counts, whichever road comes first', async () => {
    await showHome();
    loadStarted(`${siteBaseUrl}/checkout/`);
    await request(GATEWAY, asReported.android(true));
    await act(async () => browser.appToFront());
    await browserReaches('velmora://return?to=%2Forders%2F5');
    await advance(RETURN_GRACE_MS + 100);
    expect(snacks()).toEqual([]);
    expect(webViewLoads()).toEqual([`${siteBaseUrl}/orders/5`]);
  });
});

describe('the session wrapper over expo-web-browser', () => {
  it.each(['ios', 'android'] as const)('answers each end of a session, never throws (%s)', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const options = { returnUrl: 'velmora://return', ephemeral: true };
    const returned = openAuthSession(GATEWAY, options);
    expect(await openAuthSession(GATEWAY, options)).toEqual({ type: 'busy' });
    browser.reach('velmora://return?to=%2Fx');
    expect(await returned).toEqual({ type: 'returned', url: 'velmora://return?to=%2Fx' });

    const closed = openAuthSession(GATEWAY, options);
    browser.close();
    expect(await closed).toEqual({ type: 'closed' });

    browser.refuseNextOpen();
    expect(await openAuthSession(GATEWAY, options)).toEqual({ type: 'failed' });
    expect(logError).toHaveBeenCalledTimes(2); // the second session refused, and the one that failed
  });
});
