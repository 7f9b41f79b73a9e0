import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { siteBaseUrl } from '../src/config';
import { MyApp } from '../src/main';
import { initialLink, onLink } from '../src/platform/incomingLinks';
import { queryPermission, requestPermission } from '../src/platform/permissions';
import { instanceRegistry } from '../src/shell/instanceRegistry';
import { dialogStore, snackStore } from '../src/shell/overlays';
import { NOTIFICATION_TEXT } from '../src/splash/splashScreenLogic';
import { DEFAULT_ACTION_IDENTIFIER, pushService, tapResponse } from './fakes/expoNotifications';
import { lastPlatformProps, platformWebView, resetPlatformWebView } from './fakes/platformWebView';
import { cookieStore, VelmoraWebCookies } from './fakes/velmoraWebCookies';
import { advance } from './fakeTime';

jest.mock('../src/platform/incomingLinks', () => ({ initialLink: jest.fn(), onLink: jest.fn() }));
jest.mock('../src/platform/webView', () => require('./fakes/platformWebView'));
jest.mock('../src/platform/permissions', () => ({ queryPermission: jest.fn(), requestPermission: jest.fn() }));
jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn(), logError: jest.fn() }));

const { handle } = platformWebView;
const page = `${siteBaseUrl}/news/42?from=push#top`;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  instanceRegistry.reset();
  dialogStore.set([]);
  snackStore.set([]);
  resetPlatformWebView();
  pushService.reset();
  cookieStore.reset();
  (initialLink as jest.Mock).mockResolvedValue(null);
  (onLink as jest.Mock).mockImplementation(() => () => undefined);
  (queryPermission as jest.Mock).mockResolvedValue('granted');
  (requestPermission as jest.Mock).mockResolvedValue('granted');
});
afterEach(() => jest.useRealTimers());

const onSiteScreen = () => screen.queryByTestId('home', { includeHiddenElements: true }) !== null;
const onStartScreen = () => screen.queryByTestId('splash', { includeHiddenElements: true }) !== null;

// Whatever a notification's data carries as url, and what the site page opens for it.
const OTHER_ADDRESSES: [string, unknown][] = [
  ['another site', 'https://evil.example/news/42'],
  ['a look-alike host', `${siteBaseUrl}.evil.example/news`],
  ['credentials before the host', `${siteBaseUrl}@evil.example/`],
  ['plain http for the https site', siteBaseUrl.replace('https:', 'http:') + '/news'],
  ['another port', `${siteBaseUrl}:8443/news`],
  ['a relative address', '/news/42'],
  ['javascript:', 'javascript:alert(document.cookie)'],
  ['a malformed address', 'https://velmora art/news'],
  ['an empty address', ''],
  ['a number', 42],
  ['an object', { href: page }],
];

describe('a tapped notification that starts the app', () => {
  it('opens its site page through the ordinary start screen, prompt and two seconds unchanged', async () => {
    pushService.tap(tapResponse({ url: page }));
    (queryPermission as jest.Mock).mockResolvedValue('denied');
    render(<MyApp />);
    await advance(0);
    expect(screen.getByText(NOTIFICATION_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('بله'));
    await advance(1990);
    expect(onSiteScreen()).toBe(false);
    await advance(10 + 500);
    expect(onStartScreen()).toBe(false);
    expect(new Set(platformWebView.renders.map((p) => p.initialUrl))).toEqual(new Set([page]));
    // The same tap sent as an event too (iOS may deliver it after launch) opens nothing more.
    act(() => lastPlatformProps().onCreated?.(handle));
    act(() => pushService.tap(tapResponse({ url: page })));
    expect(handle.loadUrl).not.toHaveBeenCalled();
  });

  it.each([...OTHER_ADDRESSES, ['no url at all', undefined] as [string, unknown]])('with %s opens the app as it is', async (_what, url) => {
    pushService.tap(tapResponse(url === undefined ? null : { url }));
    render(<MyApp />);
    await advance(0 + 2000 + 500);
    expect(onSiteScreen()).toBe(true);
    expect(lastPlatformProps().initialUrl).toBe(siteBaseUrl);
  });

  it('takes an action button for no tap, and a root built again does not open the tap twice', async () => {
    pushService.tap(tapResponse({ url: page }, { action: 'reply' }));
    const first = render(<MyApp />);
    await advance(2500);
    expect(lastPlatformProps().initialUrl).toBe(siteBaseUrl);
    first.unmount();

    instanceRegistry.reset();
    pushService.tap(tapResponse({ url: page }, { id: 'm2', action: DEFAULT_ACTION_IDENTIFIER }));
    const second = render(<MyApp />);
    await advance(2500);
    expect(lastPlatformProps().initialUrl).toBe(page);
    second.unmount();

    instanceRegistry.reset();
    resetPlatformWebView();
    render(<MyApp />);
    await advance(2500);
    expect(lastPlatformProps().initialUrl).toBe(siteBaseUrl);
  });
});

describe('a notification tapped while the app runs', () => {
  async function running() {
    render(<MyApp />);
    await advance(2500);
    expect(onSiteScreen()).toBe(true);
    act(() => lastPlatformProps().onCreated?.(handle));
  }

  it('loads its site page in the site page at once', async () => {
    await running();
    act(() => pushService.tap(tapResponse({ url: page }, { id: 'warm-1' })));
    expect(handle.loadUrl).toHaveBeenCalledWith(page);
  });

  it.each(OTHER_ADDRESSES)('with %s leaves the page where it is', async (_what, url) => {
    await running();
    act(() => pushService.tap(tapResponse({ url }, { id: 'warm-2' })));
    expect(handle.loadUrl).not.toHaveBeenCalled();
  });
});

describe('registration through the start screen', () => {
  it('reads the token once "بله" is granted, and the start keeps its timing while the read hangs', async () => {
    (queryPermission as jest.Mock).mockResolvedValue('denied');
    pushService.tokenReadsGive('hang');
    render(<MyApp />);
    await advance(0);
    expect(pushService.tokenReads()).toBe(0);
    fireEvent.press(screen.getByText('بله'));
    await advance(0);
    expect(pushService.tokenReads()).toBe(1);
    await advance(2000 + 500);
    expect(onSiteScreen()).toBe(true);
    // The query's answer, until the token read has one of its own.
    expect(cookieStore.cookiesFor(`${siteBaseUrl}/`)).toEqual(['velmora_app=1', 'velmora_push_status=unavailable:denied']);

    await act(async () => pushService.answerPending({ token: 'apns-hex-01ab' }));
    await advance(0);
    expect(cookieStore.cookiesFor(`${siteBaseUrl}/`)).toEqual(['velmora_app=1', 'velmora_push_token=apns-hex-01ab', 'velmora_push_platform=ios', 'velmora_push_status=available']);
  });

  it('reads no token when "بله" ends in a refusal, and asks nothing of expo-notifications', async () => {
    (queryPermission as jest.Mock).mockResolvedValue('denied');
    (requestPermission as jest.Mock).mockResolvedValue('denied');
    render(<MyApp />);
    await advance(0);
    fireEvent.press(screen.getByText('بله'));
    await advance(2500);
    expect(onSiteScreen()).toBe(true);
    expect(pushService.tokenReads()).toBe(0);
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  describe('a cookie write under way when the page could be built', () => {
    /** Holds the cookie module's answers until the test lets them go. */
    function holdCookieWrites() {
      const held: (() => void)[] = [];
      const write = VelmoraWebCookies.setCookie;
      jest.spyOn(VelmoraWebCookies, 'setCookie').mockImplementation(
        (url, header) => new Promise<boolean>((resolve) => held.push(() => void write(url, header).then(resolve))),
      );
      return () => held.splice(0).forEach((release) => release());
    }

    /** Starts the app and lets the start screen draw its logo: from then on the page may be built. */
    async function startAndDrawLogo() {
      render(<MyApp />);
      await advance(0);
      const hidden = { includeHiddenElements: true };
      fireEvent(screen.getByTestId('splash', hidden), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
      fireEvent(screen.getByTestId('splash-logo', hidden), 'load');
    }

    it('is let in first: the first request of the page carries the cookie', async () => {
      const release = holdCookieWrites();
      await startAndDrawLogo();
      await advance(100);
      expect(platformWebView.renders).toHaveLength(0);
      // The app's own cookie, then the three push cookies, one after another.
      for (let i = 0; i < 4; i += 1) {
        act(release);
        await advance(0);
      }
      expect(cookieStore.cookiesFor(`${siteBaseUrl}/`)).toContain('velmora_push_token=fcm-token-1');
      expect(platformWebView.renders.length).toBeGreaterThan(0);
    });

    it('holds the page back 250 ms at most, and the start keeps its timing', async () => {
      holdCookieWrites();
      await startAndDrawLogo();
      await advance(200);
      expect(platformWebView.renders).toHaveLength(0);
      await advance(100);
      expect(platformWebView.renders.length).toBeGreaterThan(0);
      expect(onStartScreen()).toBe(true);
      await advance(1700 + 450);
      expect(onSiteScreen()).toBe(true);
      expect(onStartScreen()).toBe(false);
    });
  });
});
