import { act } from '@testing-library/react-native';
import { AppState, Platform } from 'react-native';

import { siteBaseUrl } from '../src/config';
import { TAP_USED_MS } from '../src/site/handOffPolicy';
import { debugLog, logError } from '../src/platform/debugLog';
import { openExternally } from '../src/platform/openExternally';
import { queryPermission } from '../src/platform/permissions';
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
 * touch it saw natively (WebKit calls a script's a.click() a "click" too), Android its gesture flag.
 */
const asReported = {
  ios: (tap: boolean) => ({ navigationType: 'click', touched: tap }),
  android: (tap: boolean, isRedirect = false) => ({ navigationType: 'other', hasGesture: tap, isRedirect }),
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

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetApp();
  (queryPermission as jest.Mock).mockResolvedValue('granted');
  launcher.mockResolvedValue(false);
});
afterEach(() => jest.useRealTimers());

describe.each(['ios', 'android'] as const)('when no app takes an address (%s)', (os: OS) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('leaves the page as it is: a service address does not load in the page, now or when asked again', async () => {
    await showHome();
    loadStarted(`${siteBaseUrl}/artists/`);
    const profile = 'https://instagram.com/velmora';
    expect(await request(profile, asReported[os](true))).toBe(false);
    await advance(0);
    expect(handedOff()).toEqual([profile]);
    expect(webViewLoads()).toEqual([]);
    expect(commands.reload).not.toHaveBeenCalled();
    expect(logged()).toContain(profile);
    // The same link again, later: handed off again, not let into the page.
    await advance(2000);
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

    // Once it is over, a new tap on a service link goes to its app again.
    await advance(TAP_USED_MS);
    expect(await request('https://t.me/other', asReported[os](true))).toBe(false);
    expect(launcher).toHaveBeenCalledTimes(2);
  });
});

describe.each(['ios', 'android'] as const)('who may hand off (%s)', (os: OS) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));
  const tapped = asReported[os](true);
  const scripted = asReported[os](false);

  it("lets the site's own pages hand off from their scripts, as their share buttons do", async () => {
    await showHome();
    loadStarted(`${siteBaseUrl}/works/12/`);
    expect(await request('whatsapp://send?text=salam', scripted)).toBe(false);
    expect(handedOff()).toContain('whatsapp://send?text=salam');
  });

  it('lets a page of another site hand off only what a tap started', async () => {
    await showHome();
    loadStarted('https://blog.example/velmora-review/');
    for (const url of ['whatsapp://send?text=1', 'https://t.me/spam', 'intent://x/#Intent;scheme=tg;end']) {
      expect(await request(url, scripted)).toBe(false);
      await advance(3000);
    }
    expect(launcher).not.toHaveBeenCalled();
    expect(logged()).toContain('without a tap');
    expect(await request('https://t.me/velmora', tapped)).toBe(false);
    expect(handedOff()).toEqual(['https://t.me/velmora']);
  });

  it('hands off nothing while the app is not in front, and again once it is', async () => {
    await showHome();
    jest.replaceProperty(AppState, 'currentState', 'background');
    expect(await request('whatsapp://send?text=1', tapped)).toBe(false);
    expect(launcher).not.toHaveBeenCalled();
    expect(logged()).toContain('not in front');
    jest.replaceProperty(AppState, 'currentState', 'active');
    expect(await request('whatsapp://send?text=1', tapped)).toBe(false);
    expect(launcher).toHaveBeenCalledTimes(1);
  });
});

describe('taps through redirects on Android', () => {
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
    expect(handedOff()).toContain('https://t.me/velmora');

    // A script's navigation, redirected the same way, has no tap to keep.
    await advance(3000);
    expect(await request('https://short.example/w', asReported.android(false))).toBe(true);
    expect(await request('https://t.me/spam', asReported.android(false, true))).toBe(false);
    // Nor has a redirect once the tapped navigation is in the page, or of a load the app starts.
    expect(await request('https://short.example/x', asReported.android(true))).toBe(true);
    loadStarted('https://short.example/x');
    expect(await request('https://t.me/spam2', asReported.android(false, true))).toBe(false);
    expect(await request('https://short.example/y', asReported.android(true))).toBe(true);
    await chooseMenuEntry(2);
    expect(await request('https://t.me/spam3', asReported.android(false, true))).toBe(false);
    expect(launcher).toHaveBeenCalledTimes(1);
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

  it('sends at most one address per two seconds to other apps; the others are dropped and logged', async () => {
    launcher.mockResolvedValue(true);
    await showHome();
    const loop = ['whatsapp://send?text=1', 'tg://resolve?domain=2', 'https://t.me/3'];
    for (const url of loop) {
      expect(await request(url)).toBe(false);
      await advance(500);
    }
    expect(handedOff()).toEqual([loop[0]]);
    expect(logged()).toContain(loop[1]);
    expect(logged()).toContain(loop[2]);
    await advance(500); // two seconds after the first
    expect(await request('tel:+98210')).toBe(false);
    expect(handedOff().at(-1)).toBe('tel:+98210');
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
