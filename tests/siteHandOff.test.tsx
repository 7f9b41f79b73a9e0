import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Platform } from 'react-native';

import { siteBaseUrl } from '../src/config';
import { debugLog, logError } from '../src/platform/debugLog';
import { openExternally } from '../src/platform/openExternally';
import { queryPermission } from '../src/platform/permissions';
import { QUESTION_TITLE } from '../src/site/pageQuestions';
import { commands, holdRef, lastProps } from './fakes/webview';
import { advance, chooseMenuEntry, fire, loadStarted, resetApp, showHome, urlEvent, webViewLoads } from './siteHarness';

jest.mock('../src/platform/launchRoute', () => ({ launchRouteName: () => '/home' }));
jest.mock('../src/platform/permissions', () => ({ queryPermission: jest.fn(), requestPermission: jest.fn() }));
jest.mock('../src/platform/openExternally', () => ({ openExternally: jest.fn() }));
jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn(), logError: jest.fn() }));

const launcher = openExternally as jest.Mock;
/** The addresses handed to the launcher, in order. */
const handedOff = () => launcher.mock.calls.map(([address]) => address as string);

/**
 * How each platform's web view says whether a tap started a navigation, with our patch: iOS the
 * touch it saw natively (WebKit calls a script's a.click() a "click" too), Android its gesture
 * flag; both the count of taps seen natively, which a new tap makes grow.
 */
let taps = 0;
const asReported = {
  ios: (tap: boolean, isRedirect = false) => ({ navigationType: 'click', touched: tap || isRedirect, tapSerial: tap ? ++taps : taps, screenReader: false }),
  android: (tap: boolean, isRedirect = false) => ({ navigationType: 'other', hasGesture: tap, isRedirect, tapSerial: tap ? ++taps : taps, screenReader: false }),
};
type OS = keyof typeof asReported;

/** A navigation check as the web view asks it; the hand-off it may start settles inside. */
async function request(url: string, how: object = asReported.ios(true), isTopFrame = true): Promise<unknown> {
  let answer: unknown;
  await act(async () => {
    answer = (lastProps().onShouldStartLoadWithRequest as (e: unknown) => unknown)({ url, isTopFrame, ...how });
  });
  return answer;
}
const logged = () => [...(debugLog as jest.Mock).mock.calls, ...(logError as jest.Mock).mock.calls].flat().join(' ');
const currentPage = () => (lastProps().source as { uri: string }).uri;
/** The question on screen, if one is. */
const question = () => screen.queryByTestId('page-question-message', { includeHiddenElements: true })?.props.children as string | undefined;
async function answer(label: 'بله' | 'خیر'): Promise<void> {
  fireEvent.press(screen.getByText(label, { includeHiddenElements: true }));
  await advance(400);
}

const addEventListener = AppState.addEventListener as jest.Mock;
function appStateChanges(to: 'background' | 'active') {
  jest.replaceProperty(AppState, 'currentState', to);
  act(() => {
    for (const [event, listener] of addEventListener.mock.calls) if (event === 'change') listener(to);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  addEventListener.mockImplementation(() => ({ remove: jest.fn() }));
  resetApp();
  taps = 0;
  (queryPermission as jest.Mock).mockResolvedValue('granted');
  launcher.mockResolvedValue(false);
});
afterEach(() => jest.useRealTimers());

describe.each(['ios', 'android'] as const)('when no app takes an address (%s)', (os: OS) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('leaves the page as it is: a service address does not load in the page, now or when tapped again', async () => {
    await showHome();
    loadStarted(`${siteBaseUrl}/artists/`);
    const profile = 'https://instagram.com/velmora';
    expect(await request(profile, asReported[os](true))).toBe(false);
    await advance(0);
    expect(handedOff()).toEqual([profile]);
    expect(webViewLoads()).toEqual([]);
    expect(commands.reload).not.toHaveBeenCalled();
    expect(logged()).toContain(profile);
    // The same link tapped again at once: a new tap, handed off again, not let into the page.
    expect(await request(profile, asReported[os](true))).toBe(false);
    expect(launcher).toHaveBeenCalledTimes(2);
    expect(webViewLoads()).toEqual([]);
    expect(currentPage()).toBe(siteBaseUrl); // the same web view, never rebuilt
  });

  it.each([
    ['an intent whose fallback is a script', 'intent://x/#Intent;scheme=x;S.browser_fallback_url=javascript%3Aalert(1);end'],
    ['an intent without a fallback', 'intent://x/#Intent;scheme=x;package=com.example;end'],
    [
      "WhatsApp's intent with its web page as fallback",
      'intent://send/?phone=98#Intent;scheme=whatsapp;package=com.whatsapp;S.browser_fallback_url=https%3A%2F%2Fapi.whatsapp.com%2Fsend%3Fphone%3D98;end',
    ],
    ['an intent whose fallback has an encoded line break', 'intent://x/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fexample.com%2F%0D%0Aa;end'],
    ['a phone number', 'tel:+982100000000'],
    ['an app scheme', 'whatsapp://send?text=salam'],
  ])('loads nothing for %s', async (_case, address) => {
    await showHome();
    expect(await request(address, asReported[os](true))).toBe(false);
    await advance(0);
    expect(handedOff()).toContain(address);
    expect(webViewLoads()).toEqual([]);
    expect(logged()).toContain(address);
  });

  it("loads an intent's web fallback in the page; its redirects load there or are dropped, never handed off", async () => {
    await showHome();
    const fallback = 'https://scanner.example/get';
    const scan = `intent://scan/#Intent;scheme=zxing;package=com.example.scan;S.browser_fallback_url=${encodeURIComponent(fallback)};end`;
    expect(await request(scan, asReported[os](true))).toBe(false);
    await advance(0);
    expect(webViewLoads()).toEqual([fallback]);

    // The fallback load as the web view reports it: iOS checks the address itself, then redirects.
    if (os === 'ios') expect(await request(fallback, asReported.ios(false))).toBe(true);
    const redirect = 'https://cdn.scanner.example/get';
    expect(await request(redirect, os === 'ios' ? asReported.ios(false) : asReported.android(false, true))).toBe(true);
    // Android says which requests are its redirects: one to an app goes nowhere.
    if (os === 'android') expect(await request('https://t.me/scanner', asReported.android(false, true))).toBe(false);
    loadStarted(redirect);
    fire('onLoadEnd', urlEvent(redirect));
    expect(launcher).toHaveBeenCalledTimes(1);
    expect(question()).toBeUndefined();

    // Once it is over, a new tap on a service link goes to its app again.
    expect(await request('https://t.me/other', asReported[os](true))).toBe(false);
    expect(launcher).toHaveBeenCalledTimes(2);
  });
});

describe.each(['ios', 'android'] as const)('who may hand off, and when the person is asked (%s)', (os: OS) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));
  const tapped = () => asReported[os](true);
  const scripted = () => asReported[os](false);

  it("lets a site page's script send its first address at once, as its share buttons do, and asks for the next", async () => {
    await showHome();
    loadStarted(`${siteBaseUrl}/works/12/`);
    expect(await request('whatsapp://send?text=salam', scripted())).toBe(false);
    expect(handedOff()).toEqual(['whatsapp://send?text=salam']);
    expect(question()).toBeUndefined();
    expect(await request('tg://resolve?domain=velmora', scripted())).toBe(false);
    expect(question()).toBe('صفحه‌ای از \u2068velmora.art\u2069 می‌خواهد برنامه‌ای دیگر را باز کند.');
    expect(screen.getByText(QUESTION_TITLE, { includeHiddenElements: true })).toBeTruthy();
    await answer('بله');
    expect(handedOff()).toEqual(['whatsapp://send?text=salam', 'tg://resolve?domain=velmora']);
  });

  it("asks before a page of another site opens an app without a tap; after a no it asks nothing more until the next page", async () => {
    await showHome();
    loadStarted('https://blog.example/velmora-review/');
    expect(await request('whatsapp://send?text=1', scripted())).toBe(false);
    expect(question()).toBe('صفحه‌ای از \u2068blog.example\u2069 می‌خواهد واتس‌اپ را باز کند.');
    await answer('خیر');
    expect(question()).toBeUndefined();
    for (const url of ['whatsapp://send?text=2', 'https://t.me/spam', 'intent://x/#Intent;scheme=tg;end']) {
      expect(await request(url, scripted())).toBe(false);
      expect(question()).toBeUndefined();
    }
    expect(launcher).not.toHaveBeenCalled();
    expect(logged()).toContain('the page was told no');
    // The person's tap still opens the app at once.
    expect(await request('https://t.me/velmora', tapped())).toBe(false);
    expect(handedOff()).toEqual(['https://t.me/velmora']);
    // The next page of that site may ask again, and a yes opens the app.
    loadStarted('https://blog.example/other/');
    expect(await request('whatsapp://send?text=3', scripted())).toBe(false);
    expect(question()).toContain('واتس‌اپ');
    await answer('بله');
    expect(handedOff()).toEqual(['https://t.me/velmora', 'whatsapp://send?text=3']);
  });

  it('one question at a time: what a page asks while one is open is not asked, and launches nothing', async () => {
    await showHome();
    loadStarted('https://blog.example/velmora-review/');
    await request('whatsapp://send?text=1', scripted());
    await request('tg://resolve?domain=x', scripted());
    expect(question()).toContain('واتس‌اپ');
    await answer('بله');
    expect(handedOff()).toEqual(['whatsapp://send?text=1']);
    expect(logged()).toContain('another question is open');
  });

  it('asks where a screen reader runs, even for what the platform calls a tap', async () => {
    await showHome();
    loadStarted('https://blog.example/velmora-review/');
    expect(await request('https://t.me/velmora', { ...tapped(), screenReader: true })).toBe(false);
    expect(launcher).not.toHaveBeenCalled();
    expect(question()).toContain('تلگرام');
    await answer('بله');
    expect(handedOff()).toEqual(['https://t.me/velmora']);
  });

  it("asks at a return to the app before a site page's script opens an app again", async () => {
    await showHome();
    loadStarted(`${siteBaseUrl}/works/12/`);
    appStateChanges('background');
    appStateChanges('active');
    expect(await request('whatsapp://send?text=1', scripted())).toBe(false);
    expect(launcher).not.toHaveBeenCalled();
    expect(question()).toContain('واتس‌اپ');
    await answer('خیر');
    expect(launcher).not.toHaveBeenCalled();
  });

  it('hands off nothing and asks nothing while the app is not in front, and again once it is', async () => {
    await showHome();
    jest.replaceProperty(AppState, 'currentState', 'background');
    expect(await request('whatsapp://send?text=1', tapped())).toBe(false);
    expect(launcher).not.toHaveBeenCalled();
    expect(question()).toBeUndefined();
    expect(logged()).toContain('not in front');
    jest.replaceProperty(AppState, 'currentState', 'active');
    expect(await request('whatsapp://send?text=1', tapped())).toBe(false);
    expect(launcher).toHaveBeenCalledTimes(1);
  });

  it('two taps on two links both open their apps', async () => {
    await showHome();
    loadStarted(`${siteBaseUrl}/artists/`);
    expect(await request('whatsapp://send?text=1', tapped())).toBe(false);
    await advance(1500);
    expect(await request('https://t.me/velmora', tapped())).toBe(false);
    expect(handedOff()).toEqual(['whatsapp://send?text=1', 'https://t.me/velmora']);
  });
});

describe('Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  const blog = 'https://blog.example/velmora-review/';

  it('a server redirect keeps the tap of the navigation it continues, and only that', async () => {
    await showHome();
    loadStarted(blog);
    // A tapped short link that the server sends on to a messenger.
    expect(await request('https://short.example/v', asReported.android(true))).toBe(true);
    expect(await request('https://t.me/velmora', asReported.android(false, true))).toBe(false);
    expect(handedOff()).toEqual(['https://t.me/velmora']);

    // A script's navigation, redirected the same way, has no tap to keep: the person is asked.
    expect(await request('https://short.example/w', asReported.android(false))).toBe(true);
    expect(await request('https://t.me/spam', asReported.android(false, true))).toBe(false);
    expect(question()).toContain('تلگرام');
    await answer('خیر');
    // Nor has a redirect once the tapped navigation is in the page, or of a load the app starts.
    expect(await request('https://short.example/x', asReported.android(true))).toBe(true);
    loadStarted('https://short.example/x');
    expect(await request('https://t.me/spam2', asReported.android(false, true))).toBe(false);
    await answer('خیر');
    expect(await request('https://short.example/y', asReported.android(true))).toBe(true);
    await chooseMenuEntry(2);
    expect(await request('https://t.me/spam3', asReported.android(false, true))).toBe(false);
    expect(question()).toBeUndefined(); // that page was told no
    expect(launcher).toHaveBeenCalledTimes(1);
  });

  it("judges a navigation by the page Android shows, ahead of the load start's event", async () => {
    await showHome();
    loadStarted(`${siteBaseUrl}/artists/`);
    expect(await request(blog, asReported.android(true))).toBe(true);
    // The new page's first script, before its load start reached the app.
    expect(await request('whatsapp://send', { ...asReported.android(false), pageUrl: blog })).toBe(false);
    expect(launcher).not.toHaveBeenCalled();
    expect(question()).toBe('صفحه‌ای از \u2068blog.example\u2069 می‌خواهد واتس‌اپ را باز کند.');
  });

  it('a site page that changes its address with pushState is still the page that was told no', async () => {
    await showHome();
    fire('onLoadStart', { nativeEvent: { url: `${siteBaseUrl}/works/`, newDocument: true } });
    fire('onLoadStart', { nativeEvent: { url: 'https://blog.example/x', newDocument: true } });
    expect(await request('whatsapp://send', asReported.android(false))).toBe(false);
    await answer('خیر');
    fire('onLoadStart', { nativeEvent: { url: 'https://blog.example/y', newDocument: false } });
    expect(await request('whatsapp://send', asReported.android(false))).toBe(false);
    expect(question()).toBeUndefined();
    fire('onLoadStart', { nativeEvent: { url: 'https://blog.example/z', newDocument: true } });
    expect(await request('whatsapp://send', asReported.android(false))).toBe(false);
    expect(question()).toContain('واتس‌اپ');
  });
});

describe('hand-off', () => {
  it('loads nothing in the page when the app opened the address', async () => {
    launcher.mockResolvedValue(true);
    await showHome();
    await request('https://t.me/velmora');
    await advance(0);
    expect(webViewLoads()).toEqual([]);
  });

  it("logs an intent's fallback it cannot load because the web view does not exist yet", async () => {
    holdRef();
    await showHome();
    await request('intent://x/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fvelmora;end');
    await advance(0);
    expect(webViewLoads()).toEqual([]);
    expect(logError).toHaveBeenCalledWith(expect.stringContaining('https://example.com/velmora'), expect.any(Error));
  });

  it.each(['ios', 'android'] as const)('keeps navigations of embedded frames in the page on %s', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    await showHome();
    loadStarted(`${siteBaseUrl}/news/`);
    expect(await request('https://www.instagram.com/embed/velmora', asReported[os](true), false)).toBe(true);
    expect(await request('https://platform.linkedin.com/widget', asReported[os](false), false)).toBe(true);
    await advance(0);
    expect(launcher).not.toHaveBeenCalled();
    expect(commands.stopLoading).not.toHaveBeenCalled();
  });
});
