import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { siteBaseUrl } from '../src/config';
import { debugLog, logError } from '../src/platform/debugLog';
import type { PlatformWebViewProps } from '../src/platform/webViewTypes';
import { appRouter } from '../src/shell/appRouter';
import { rootStack } from '../src/shell/navigator';
import { snackStore } from '../src/shell/overlays';
import { controllerFor } from '../src/site/crossWebViewController';
import { share, takeShareOriginBox } from '../src/site/share';
import { menuAddress, siteMenuEntries, type SiteMenuAction } from '../src/site/menuEntries';
import { BusyLine } from '../src/site/ProgressLine';
import { lastPlatformProps, platformWebView, resetPlatformWebView } from './fakes/platformWebView';
import { advance, chooseMenuEntry, pressableSystemBack, resetApp, SHARE_ENTRY, showHome } from './siteHarness';

jest.mock('../src/platform/launchRoute', () => ({ launchRouteName: () => '/homeWeb' }));
jest.mock('../src/platform/webView', () => require('./fakes/platformWebView'));
jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn(), logError: jest.fn() }));
jest.mock('../src/site/share', () => ({
  takeShareOriginBox: jest.fn(() => ({ x: 0, y: 24, width: 390, height: 800 })),
  // Never settles: the menu must not wait for the share sheet.
  share: jest.fn(() => new Promise(() => {})),
}));

const { handle } = platformWebView;

type Events = Required<Pick<PlatformWebViewProps, 'onLoadStart' | 'onLoadEnd' | 'onShouldStartLoad' | 'onLoadError'>>;

function emit<K extends keyof Events>(name: K, ...args: Parameters<Events[K]>): ReturnType<Events[K]> {
  let answer: unknown;
  act(() => {
    answer = (lastPlatformProps()[name] as (...a: unknown[]) => unknown)(...args);
  });
  return answer as ReturnType<Events[K]>;
}

function created(): void {
  act(() => lastPlatformProps().onCreated?.(handle));
}

const loadingBar = () => screen.queryByTestId('loading-bar');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetApp();
  resetPlatformWebView();
});
afterEach(() => jest.useRealTimers());

describe('the portable page', () => {
  it('creates one web view at the site with its settings, as large as the window and clamped to the page', async () => {
    await showHome();
    expect(screen.getByTestId('homeWeb')).toBeTruthy();
    expect(screen.getByTestId('title-bar')).toBeTruthy();
    expect(lastPlatformProps()).toMatchObject({
      initialUrl: siteBaseUrl,
      mediaNeedsUserAction: true,
      allowsInlineMedia: false,
      scriptsMayOpenWindows: true,
      allowsBackForwardGestures: false,
    });
    const box = () => StyleSheet.flatten(screen.getByTestId('web-view-box').props.style);
    const { width, height } = Dimensions.get('window');
    expect(box()).toMatchObject({ width, height, maxWidth: '100%', maxHeight: '100%' });

    // Read again when drawn: a turned phone resizes it, without a new web view or a new load.
    await act(async () => {
      Dimensions.set({ window: { width: height, height: width, scale: 2, fontScale: 1 } });
    });
    expect(box()).toMatchObject({ width: height, height: width });
    created();
    emit('onLoadStart', siteBaseUrl);
    emit('onLoadEnd', siteBaseUrl);
    expect(platformWebView.mounts).toBe(1);
    expect(new Set(platformWebView.renders.map((p) => p.initialUrl))).toEqual(new Set([siteBaseUrl]));
    expect(handle.loadUrl).not.toHaveBeenCalled();
  });

  it('shows a lime indeterminate bar from each page start until the next page finish', async () => {
    await showHome();
    expect(loadingBar()).toBeNull();
    emit('onLoadStart', siteBaseUrl);
    expect(screen.UNSAFE_getByType(BusyLine).props).toMatchObject({ color: '#CDDC39' });
    emit('onLoadStart', `${siteBaseUrl}/credit/`); // a redirect: still one bar
    expect(screen.getAllByTestId('loading-bar')).toHaveLength(1);
    emit('onLoadEnd', `${siteBaseUrl}/credit/`);
    expect(loadingBar()).toBeNull();
    emit('onLoadStart', `${siteBaseUrl}/map/`);
    expect(loadingBar()).not.toBeNull();
  });

  it('allows every navigation request and logs each one once', async () => {
    await showHome();
    expect(emit('onShouldStartLoad', { url: 'https://t.me/velmora', isTopFrame: true })).toBe(true);
    expect(emit('onShouldStartLoad', { url: `${siteBaseUrl}/embed/`, isTopFrame: false })).toBe(true);
    expect((debugLog as jest.Mock).mock.calls).toEqual([
      ['allowing navigation to https://t.me/velmora'],
      [`allowing navigation to ${siteBaseUrl}/embed/`],
    ]);
  });

  it.each([
    ['net::ERR_CONNECTION_REFUSED', `${siteBaseUrl}/credit/`, `${siteBaseUrl}/credit/`, 'net::ERR_CONNECTION_REFUSED'],
    ['Could not connect\nto the server.\n', `${siteBaseUrl}/map/`, `${siteBaseUrl}/map/`, 'Could not connect to the server.'],
    ['The Internet connection appears to be offline.', undefined, '', 'The Internet connection appears to be offline.'],
  ])('shows a load failure %j at %s for ten seconds, on one line', async (description, url, title, message) => {
    await showHome();
    emit('onLoadError', description, url, false);
    expect(snackStore.get()).toEqual([expect.objectContaining({ title, message, durationMs: 10_000 })]);
    await advance(1000);
    expect(screen.getByText(message)).toBeTruthy();
  });
});

describe('the portable page menu', () => {
  it('only logs a section choice made before the web view exists', async () => {
    await showHome();
    await chooseMenuEntry(3);
    expect(logError).toHaveBeenCalledWith('site menu', expect.any(Error));
    created();
    expect(handle.loadUrl).not.toHaveBeenCalled(); // nothing was kept for later either
  });

  it('loads each section as a plain address, and again when it is chosen again', async () => {
    await showHome();
    created();
    const sections: SiteMenuAction[] = siteMenuEntries.filter((entry) => entry.path).map((entry) => entry.value);
    sections.push(sections[sections.length - 1]!);
    for (const value of sections) await chooseMenuEntry(value);
    expect(handle.loadUrl.mock.calls).toEqual(sections.map((value) => [menuAddress(value)]));
    expect(menuAddress(3)).toBe(`${siteBaseUrl}/credit/`);
    expect(logError).not.toHaveBeenCalled();
  });

  it('shares from the box taken when the page was created, without waiting for the share sheet', async () => {
    await showHome();
    const box = (takeShareOriginBox as jest.Mock).mock.results[0]?.value;
    await chooseMenuEntry(SHARE_ENTRY);
    expect(share).toHaveBeenCalledWith(box);
    expect(takeShareOriginBox).toHaveBeenCalledTimes(1);
    created();
    await chooseMenuEntry(2); // the unsettled share holds nothing up
    expect(handle.loadUrl).toHaveBeenCalledWith(menuAddress(2));
  });
});

describe('the portable page back action', () => {
  let stepBack: jest.SpyInstance;
  let systemBack: ReturnType<typeof pressableSystemBack>;
  beforeEach(() => {
    stepBack = jest.spyOn(appRouter, 'stepBack');
    systemBack = pressableSystemBack();
  });

  const ways: [string, () => Promise<void>][] = [
    [
      'the back button',
      async () => {
        // The page on top: the newest one drawn.
        await act(async () => void fireEvent.press(screen.getAllByTestId('back-button').at(-1)!));
        await advance(500);
      },
    ],
    ['the system back', () => systemBack.press()],
  ];

  it.each(ways)('%s only logs before the web view exists, and the page stays', async (_way, goBack) => {
    await showHome();
    await goBack();
    expect(logError).toHaveBeenCalledWith('web view back', expect.any(Error));
    expect(stepBack).not.toHaveBeenCalled();
    expect(systemBack.exitApp).not.toHaveBeenCalled();
  });

  it.each(ways)('%s goes back in the site while it has history, and the page stays', async (_way, goBack) => {
    await showHome();
    created();
    handle.canGoBack.mockResolvedValueOnce(true);
    await goBack();
    expect(handle.goBack).toHaveBeenCalledTimes(1);
    expect(stepBack).not.toHaveBeenCalled();
    expect(systemBack.exitApp).not.toHaveBeenCalled();
  });

  it.each([
    ['the back button', 0],
    ['the system back', 1],
  ] as const)('%s at the start of the history steps back once to the page below', async (_way, wayIndex) => {
    await showHome();
    await act(async () => rootStack.push('/homeWeb'));
    await advance(500);
    created(); // the page on top
    await ways[wayIndex][1]();
    expect(stepBack).toHaveBeenCalledTimes(1);
    expect(systemBack.exitApp).not.toHaveBeenCalled();
    expect(rootStack.canGoBack()).toBe(false);
    expect(screen.getAllByTestId('homeWeb')).toHaveLength(1);
  });

  it('the system back at the start of the history, as the only page, leaves the app', async () => {
    await showHome();
    created();
    await systemBack.press();
    expect(systemBack.exitApp).toHaveBeenCalledTimes(1);
    expect(stepBack).not.toHaveBeenCalled();
  });

  it('the back button steps back in the app when the history cannot be read, logging why', async () => {
    await showHome();
    created();
    handle.canGoBack.mockRejectedValueOnce(new Error('web view gone'));
    await ways[0][1]();
    expect(logError).toHaveBeenCalledWith('web view back', expect.objectContaining({ message: 'web view gone' }));
    expect(stepBack).toHaveBeenCalledTimes(1);
  });
});

describe('the portable page web content process', () => {
  const crash = () => act(() => lastPlatformProps().onContentProcessGone?.());

  it('rebuilds the web view at the address last shown, and at home when crashes keep coming', async () => {
    await showHome();
    created();
    emit('onLoadStart', `${siteBaseUrl}/gallery/`);
    emit('onLoadEnd', `${siteBaseUrl}/gallery/`);
    crash();
    expect(platformWebView.mounts).toBe(2);
    expect(lastPlatformProps()).toMatchObject({ initialUrl: `${siteBaseUrl}/gallery/`, mediaNeedsUserAction: true });
    // The old controller is gone with its web view: back waits for the new one.
    await act(async () => void fireEvent.press(screen.getByTestId('back-button')));
    expect(handle.canGoBack).not.toHaveBeenCalled();

    crash();
    crash();
    expect(platformWebView.mounts).toBe(4);
    expect(lastPlatformProps().initialUrl).toBe(siteBaseUrl);
  });

  it('stops rebuilding at the site when home crashes within the minute too: its snack bar, an empty page, a menu that works', async () => {
    await showHome();
    crash();
    crash();
    crash(); // rebuilt at home
    await advance(10_000);
    crash();
    expect(platformWebView.mounts).toBe(5);
    expect(lastPlatformProps().initialUrl).toBe('about:blank');
    expect(snackStore.get()).toEqual([
      expect.objectContaining({ title: siteBaseUrl, message: 'صفحه باز نشد. اتصال اینترنت را بررسی کنید.' }),
    ]);
    // The empty page does not crash, so nothing more is built until the user goes on.
    await advance(60_000);
    expect(platformWebView.mounts).toBe(5);
    created();
    await chooseMenuEntry(2);
    expect(handle.loadUrl).toHaveBeenCalledWith(menuAddress(2));
  });
});

describe('inline pages', () => {
  it('reach the platform web view as a data address holding exactly the page', () => {
    const html = '<p dir="rtl">صفحه ۱۰۰% #بالا</p>\n<a href="?a=1&b=2">پیوند</a>';
    const controller = controllerFor(handle);
    controller.loadContent(html, 'inlinePage');
    controller.loadContent(`${siteBaseUrl}/help/#top`, 'address');
    const [[inline], [address]] = handle.loadUrl.mock.calls as [string][];
    const prefix = 'data:text/html;charset=utf-8,';
    expect(inline.startsWith(prefix)).toBe(true);
    expect(inline).not.toMatch(/[#\s]/);
    expect(decodeURIComponent(inline.slice(prefix.length))).toBe(html);
    expect(address).toBe(`${siteBaseUrl}/help/#top`);
  });
});
