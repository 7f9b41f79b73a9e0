import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { siteBaseUrl } from '../src/config';
import { CALM_MS } from '../src/site/crashRecovery';
import { debugLog, logError } from '../src/platform/debugLog';
import { openExternally } from '../src/platform/openExternally';
import { queryPermission } from '../src/platform/permissions';
import { openShareSheet } from '../src/platform/shareSheet';
import { handleSystemBack, setRootBox } from '../src/shell/appRouter';
import { rootStack } from '../src/shell/navigator';
import { activeSnack, openDialogs } from '../src/shell/overlays';
import { commands, holdRef, lastProps, mounts, renders } from './fakes/webview';
import {
  advance,
  chooseMenuEntry,
  currentUrlAfterCrash,
  fire,
  loadStarted,
  progressShown,
  resetApp,
  SHARE_ENTRY,
  showHome,
  urlEvent,
  webViewLoads,
} from './siteHarness';

jest.mock('../src/platform/launchRoute', () => ({ launchRouteName: () => '/home' }));
jest.mock('../src/platform/permissions', () => ({ queryPermission: jest.fn(), requestPermission: jest.fn() }));
jest.mock('../src/platform/openExternally', () => ({ openExternally: jest.fn() }));
jest.mock('../src/platform/shareSheet', () => ({ openShareSheet: jest.fn() }));
jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn(), logError: jest.fn() }));

const launcher = openExternally as jest.Mock;
const progress = (value: number) => fire('onLoadProgress', { nativeEvent: { progress: value } });

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetApp();
  (queryPermission as jest.Mock).mockResolvedValue('granted');
  launcher.mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

describe('progress line', () => {
  it('is drawn empty from the first drawing, follows the load, goes at 100 and comes back on the next load', async () => {
    await showHome();
    expect(progressShown()).toBe(0);
    progress(0.35);
    expect(progressShown()).toBe(35);
    progress(1);
    expect(progressShown()).toBeUndefined();
    loadStarted(`${siteBaseUrl}/shop/`);
    progress(0.1);
    expect(progressShown()).toBe(10);
  });

  it.each([
    ['ends', () => fire('onLoadEnd', urlEvent(`${siteBaseUrl}/shop/`))],
    [
      'fails',
      () => {
        const failure = { preventDefault: () => {}, nativeEvent: { url: `${siteBaseUrl}/shop/`, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' } };
        fire('onError', failure);
        fire('onLoadEnd', failure);
      },
    ],
  ])('goes when a load %s before reaching 100', async (_how, finish) => {
    await showHome();
    loadStarted(`${siteBaseUrl}/shop/`);
    progress(0.4);
    finish();
    expect(progressShown()).toBeUndefined();
  });

  it('redraws the page on every event but renders and creates the web view once per page load', async () => {
    await showHome();
    const source = lastProps().source;
    loadStarted(siteBaseUrl);
    for (let step = 1; step <= 100; step += 1) progress(step / 100);
    fire('onNavigationStateChange', { url: siteBaseUrl, navigationType: 'other', canGoBack: false });
    fire('onLoadEnd', urlEvent(siteBaseUrl));

    expect(progressShown()).toBeUndefined(); // the page did follow the events
    expect(renders).toHaveLength(1);
    expect(mounts).toBe(1);
    expect(lastProps().source).toBe(source);
    expect(commands.reload).not.toHaveBeenCalled();
    expect(commands.injectJavaScript).not.toHaveBeenCalled();
  });
});

describe('back', () => {
  const ways: [string, () => void][] = [
    ['the back button', () => fireEvent.press(screen.getByTestId('back-button'))],
    ['the system back', () => expect(handleSystemBack()).toBe(true)],
  ];

  it.each(ways)('%s does nothing before the web view exists, and never leaves the page', async (_way, goBack) => {
    holdRef();
    await showHome();
    goBack();
    await advance(500);
    expect(commands.goBack).not.toHaveBeenCalled();
    expect(rootStack.current()?.name).toBe('/home');
  });

  it.each(ways)('%s steps back once in the site once the web view exists', async (_way, goBack) => {
    await showHome();
    goBack();
    await advance(500);
    expect(commands.goBack).toHaveBeenCalledTimes(1);
    expect(rootStack.current()?.name).toBe('/home');
  });
});

describe('link hand-off', () => {
  const shown = `${siteBaseUrl}/shop/`;

  it.each([
    // address, frame (undefined: Android does not say), loads in the page
    ['https://www.instagram.com/velmora.art', undefined, false],
    ['whatsapp://send?text=salam', undefined, false],
    ['tel:+982100000000', true, false],
    [`${siteBaseUrl}/news/telegram-for-artists/`, true, true],
    ['https://Instagram.com/velmora', true, true],
    ['https://www.instagram.com/embed/', false, true],
  ])('%s (top frame: %s) loads in the page: %s', async (url, isTopFrame, loads) => {
    await showHome();
    loadStarted(shown);
    expect(fire('onShouldStartLoadWithRequest', { url, isTopFrame, navigationType: 'click' })).toBe(loads);
    await advance(0);
    expect(launcher.mock.calls.map(([address]) => address)).toEqual(loads ? [] : [url]);
    expect(commands.stopLoading).not.toHaveBeenCalled();
    expect(currentUrlAfterCrash()).toBe(shown);
  });

  it('asks the launcher even before the web view has reported that it exists', async () => {
    holdRef();
    await showHome();
    expect(fire('onShouldStartLoadWithRequest', { url: 'https://t.me/velmora' })).toBe(false);
    expect(launcher).toHaveBeenCalledWith('https://t.me/velmora', 'org.telegram.messenger'); // the service's own app first
  });

  it.each([
    ['answers false', () => launcher.mockResolvedValue(false)],
    ['fails', () => launcher.mockRejectedValue(new Error('no activity'))],
  ])('shows the user nothing when the launcher %s, only the log hears of it', async (_how, arrange) => {
    arrange();
    await showHome();
    expect(fire('onShouldStartLoadWithRequest', { url: 'https://www.linkedin.com/in/x' })).toBe(false);
    await advance(0);
    expect(openDialogs()).toHaveLength(0);
    expect(activeSnack()).toBeUndefined();
    expect(screen.getByTestId('home')).toBeTruthy();
    const logged = [...(debugLog as jest.Mock).mock.calls, ...(logError as jest.Mock).mock.calls].flat().join(' ');
    expect(logged).toContain('https://www.linkedin.com/in/x');
  });
});

describe('site menu', () => {
  it.each([
    [1, '/category/news-art/'],
    [2, '/certification/'],
    [3, '/credit/'],
    [4, '/packing/'],
    [5, '/map/'],
    [6, '/bookmarks/'],
    [7, '/support/'],
    [8, '/help/'],
  ])('entry %i loads %s, and loads it again when chosen twice', async (value, path) => {
    await showHome();
    await chooseMenuEntry(value);
    await chooseMenuEntry(value);
    expect(webViewLoads()).toEqual([siteBaseUrl + path, siteBaseUrl + path]);
  });

  it.each(['ios', 'android'] as const)(
    'on %s loads through the web view itself, whatever the page shows, and keeps its history',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      await showHome();
      // A page that runs no script and holds every navigation back, like a PDF or an error page.
      commands.injectJavaScript.mockImplementation(() => {});
      loadStarted(`${siteBaseUrl}/catalogue.pdf`);
      fire('onShouldStartLoadWithRequest', { url: `${siteBaseUrl}/catalogue.pdf`, isTopFrame: true });
      await chooseMenuEntry(3);
      await chooseMenuEntry(3);
      expect(webViewLoads()).toEqual([`${siteBaseUrl}/credit/`, `${siteBaseUrl}/credit/`]);
      expect(commands.injectJavaScript).not.toHaveBeenCalled();
      // The same web view goes on, so its back history is the one the user built.
      expect(mounts).toBe(1);
      expect(commands.clearHistory).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId('back-button'));
      expect(commands.goBack).toHaveBeenCalledTimes(1);
    },
  );

  it('does nothing before the web view exists', async () => {
    holdRef();
    await showHome();
    await chooseMenuEntry(2);
    expect(webViewLoads()).toEqual([]);
  });

  it('closes with no action when tapped outside', async () => {
    await showHome();
    fireEvent.press(screen.getByTestId('menu-button'));
    await advance(300);
    // The menu is modal: the rest of the screen, the barrier included, is hidden from the queries.
    fireEvent.press(screen.getByLabelText('بستن منو', { includeHiddenElements: true }));
    await advance(300);
    expect(screen.queryByTestId('menu-item-1')).toBeNull();
    expect(webViewLoads()).toEqual([]);
    expect(openShareSheet).not.toHaveBeenCalled();
  });

  it('shares the invitation, anchored at the box the page took when it was created', async () => {
    setRootBox({ x: 0, y: 24, width: 360, height: 616 });
    await showHome();
    setRootBox({ x: 0, y: 0, width: 640, height: 360 }); // a later rotation does not move the anchor
    await chooseMenuEntry(SHARE_ENTRY);
    expect(openShareSheet).toHaveBeenCalledWith(
      '  خرید بدون واسطه و  ارائه خدمات ثبت رایگان و  فروش آثار هنری، صنایع دستی، گرافیک دیجیتال ، عکس  و ...  در «Velmora»  ورود به سایت یا نصب برنامه: ' +
        `${siteBaseUrl}/app`,
      undefined,
      { rect: { x: 0, y: 24, width: 360, height: 616 }, view: expect.anything() },
    );
    expect(webViewLoads()).toEqual([]);
  });
});

describe('web content process gone', () => {
  it.each(['onRenderProcessGone', 'onContentProcessDidTerminate'])(
    '%s builds a new web view at the address last shown, with the same settings',
    async (event) => {
      await showHome();
      loadStarted(`${siteBaseUrl}/shop/`);
      fire('onNavigationStateChange', { url: `${siteBaseUrl}/shop/?page=2`, navigationType: 'other' });
      const settingsOf = (props: Record<string, unknown>) =>
        Object.fromEntries(Object.entries(props).filter(([name, value]) => name !== 'source' && typeof value !== 'function'));
      const settings = settingsOf(lastProps());
      fire(event, { nativeEvent: {} });
      await advance(0);
      expect(mounts).toBe(2);
      expect(lastProps().source).toEqual({ uri: `${siteBaseUrl}/shop/?page=2` });
      expect(settingsOf(lastProps())).toEqual(settings);
      expect(debugLog).toHaveBeenLastCalledWith('web view created, showing', `${siteBaseUrl}/shop/?page=2`);
    },
  );

  it('rebuilds at the site home after three crashes each soon after the last, also minutes apart', async () => {
    await showHome();
    const crashingPage = `${siteBaseUrl}/gallery/3d/`;
    const crashAt = () => {
      loadStarted(crashingPage);
      return currentUrlAfterCrash();
    };
    // A page that crashes the web view every 30 to 59 seconds, or every few minutes.
    for (const apart of [30_000, 59_000, 4 * 60_000]) {
      expect(crashAt()).toBe(crashingPage);
      await advance(apart);
      expect(crashAt()).toBe(crashingPage);
      await advance(apart);
      expect(crashAt()).toBe(siteBaseUrl);
      await advance(CALM_MS); // the home ran long enough: an ordinary web view again
    }
    // Crashes further apart than that keep the address, each time.
    for (let i = 0; i < 4; i += 1) {
      expect(crashAt()).toBe(crashingPage);
      await advance(CALM_MS);
    }
  });

  it.each(['ios', 'android'] as const)(
    'on %s stops at the error view when the rebuild at the site home crashes soon too; its retry starts the count again',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const MESSAGE = 'صفحه باز نشد. اتصال اینترنت را بررسی کنید.';
      const crash = () => fire('onRenderProcessGone', { nativeEvent: { didCrash: true } });
      await showHome();
      crash();
      crash();
      crash(); // the third: rebuilt at the site home
      expect(mounts).toBe(4);
      expect(lastProps().source).toEqual({ uri: siteBaseUrl });
      await advance(5 * 60_000);
      crash(); // the home crashes too, minutes later: no web view any more, the page's error view instead
      await advance(5_000);
      expect(mounts).toBe(4);
      expect(screen.queryByTestId('webview')).toBeNull();
      expect(screen.getByText(MESSAGE)).toBeTruthy();
      expect(progressShown()).toBeUndefined();

      fireEvent.press(screen.getByText('تلاش دوباره'));
      await advance(0);
      expect(mounts).toBe(5);
      expect(lastProps().source).toEqual({ uri: siteBaseUrl });
      expect(screen.queryByText(MESSAGE)).toBeNull();
      // Counted from the start: two more rebuilds, then home, then the error view again.
      for (const expectedMounts of [6, 7, 8]) {
        await advance(30_000);
        crash();
        await advance(0);
        expect(mounts).toBe(expectedMounts);
      }
      await advance(30_000);
      crash();
      await advance(0);
      expect(mounts).toBe(8);
      expect(screen.getByText(MESSAGE)).toBeTruthy();
    },
  );
});

it('logs the address the web view shows when it reports that it exists', async () => {
  await showHome();
  expect(debugLog).toHaveBeenCalledWith('web view created, showing', siteBaseUrl);
});
