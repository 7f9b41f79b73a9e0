import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { siteBaseUrl } from '../src/config';
import { debugLog, logError } from '../src/platform/debugLog';
import { openExternally } from '../src/platform/openExternally';
import { queryPermission } from '../src/platform/permissions';
import { commands, holdRef, lastProps } from './fakes/webview';
import { advance, fire, loadStarted, resetApp, showHome, urlEvent, webViewLoads } from './siteHarness';

jest.mock('../src/platform/launchRoute', () => ({ launchRouteName: () => '/home' }));
jest.mock('../src/platform/permissions', () => ({ queryPermission: jest.fn(), requestPermission: jest.fn() }));
jest.mock('../src/platform/openExternally', () => ({ openExternally: jest.fn() }));
jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn(), logError: jest.fn() }));

const launcher = openExternally as jest.Mock;
/** A navigation check as the web view asks it; the hand-off it may start settles inside. */
async function request(url: string, isTopFrame?: boolean): Promise<unknown> {
  let answer: unknown;
  await act(async () => {
    answer = (lastProps().onShouldStartLoadWithRequest as (e: unknown) => unknown)({ url, isTopFrame, navigationType: 'click' });
  });
  return answer;
}
const logged = () => [...(debugLog as jest.Mock).mock.calls, ...(logError as jest.Mock).mock.calls].flat().join(' ');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetApp();
  (queryPermission as jest.Mock).mockResolvedValue('granted');
  launcher.mockResolvedValue(false);
});
afterEach(() => jest.useRealTimers());

describe.each(['ios', 'android'] as const)('when no app takes an address (%s)', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('loads a web address in the page instead, once: neither it nor its redirects go out again', async () => {
    await showHome();
    const profile = 'https://instagram.com/velmora';
    expect(await request(profile)).toBe(false);
    await advance(0);
    expect(launcher.mock.calls).toEqual([[profile]]);
    expect(webViewLoads()).toEqual([profile]);

    // The load as the web view reports it: its own check, a redirect, start and end.
    expect(await request(profile)).toBe(true);
    expect(await request('https://www.instagram.com/velmora/')).toBe(true);
    loadStarted('https://www.instagram.com/velmora/');
    fire('onLoadEnd', urlEvent('https://www.instagram.com/velmora/'));
    expect(launcher).toHaveBeenCalledTimes(1);

    // Once that load is over, app links go to their apps again.
    await advance(2000);
    expect(await request('https://www.instagram.com/other/')).toBe(false);
    expect(launcher).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an intent with a web fallback', 'intent://scan/#Intent;scheme=zxing;package=com.example.scan;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fscan%3Fa%3D1;end', 'https://example.com/scan?a=1'],
    ['an intent whose fallback is a script', 'intent://x/#Intent;scheme=x;S.browser_fallback_url=javascript%3Aalert(1);end', undefined],
    ['an intent without a fallback', 'intent://x/#Intent;scheme=x;package=com.example;end', undefined],
    ['a phone number', 'tel:+982100000000', undefined],
    ['an app scheme', 'whatsapp://send?text=salam', undefined],
  ])('%s', async (_case, address, fallback) => {
    await showHome();
    expect(await request(address)).toBe(false);
    await advance(0);
    expect(launcher).toHaveBeenCalledWith(address);
    expect(webViewLoads()).toEqual(fallback ? [fallback] : []);
    if (!fallback) expect(logged()).toContain(address);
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

  it('logs a fallback it cannot load because the web view does not exist yet', async () => {
    holdRef();
    await showHome();
    await request('https://t.me/velmora');
    await advance(0);
    expect(webViewLoads()).toEqual([]);
    expect(logError).toHaveBeenCalledWith(expect.stringContaining('https://t.me/velmora'), expect.any(Error));
  });

  it('sends at most one address per two seconds to other apps; the others are dropped and logged', async () => {
    launcher.mockResolvedValue(true);
    await showHome();
    const loop = ['whatsapp://send?text=1', 'tg://resolve?domain=2', 'https://t.me/3'];
    for (const url of loop) {
      expect(await request(url)).toBe(false);
      await advance(500);
    }
    expect(launcher.mock.calls).toEqual([[loop[0]]]);
    expect(logged()).toContain(loop[1]);
    expect(logged()).toContain(loop[2]);
    await advance(500); // two seconds after the first
    expect(await request('tel:+98210')).toBe(false);
    expect(launcher).toHaveBeenLastCalledWith('tel:+98210');
  });

  it.each(['ios', 'android'] as const)('keeps navigations of embedded frames in the page on %s', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    await showHome();
    loadStarted(`${siteBaseUrl}/news/`);
    expect(await request('https://www.instagram.com/embed/velmora', false)).toBe(true);
    expect(await request('https://platform.linkedin.com/widget', false)).toBe(true);
    await advance(0);
    expect(launcher).not.toHaveBeenCalled();
    expect(commands.stopLoading).not.toHaveBeenCalled();
  });
});
