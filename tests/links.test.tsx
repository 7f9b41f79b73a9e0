import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { siteBaseUrl } from '../src/config';
import { MyApp } from '../src/main';
import { debugLog } from '../src/platform/debugLog';
import { initialLink, onLink } from '../src/platform/incomingLinks';
import { queryPermission, requestPermission } from '../src/platform/permissions';
import { instanceRegistry } from '../src/shell/instanceRegistry';
import { dialogStore, snackStore } from '../src/shell/overlays';
import { NOTIFICATION_TEXT } from '../src/splash/splashScreenLogic';
import { lastPlatformProps, platformWebView, resetPlatformWebView } from './fakes/platformWebView';
import { advance } from './fakeTime';

jest.mock('../src/platform/incomingLinks', () => ({ initialLink: jest.fn(), onLink: jest.fn() }));
jest.mock('../src/platform/webView', () => require('./fakes/platformWebView'));
jest.mock('../src/platform/permissions', () => ({ queryPermission: jest.fn(), requestPermission: jest.fn() }));
jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn(), logError: jest.fn() }));

const { handle } = platformWebView;
let sendLink: (address: string) => void;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  instanceRegistry.reset();
  dialogStore.set([]);
  snackStore.set([]);
  resetPlatformWebView();
  (initialLink as jest.Mock).mockResolvedValue(null);
  (onLink as jest.Mock).mockImplementation((listener: (address: string) => void) => {
    sendLink = (address) => act(() => listener(address));
    return () => undefined;
  });
  (queryPermission as jest.Mock).mockResolvedValue('granted');
  (requestPermission as jest.Mock).mockResolvedValue('denied');
});
afterEach(() => jest.useRealTimers());

const onSiteScreen = () => screen.queryByTestId('home', { includeHiddenElements: true }) !== null;
const onStartScreen = () => screen.queryByTestId('splash', { includeHiddenElements: true }) !== null;

/** The site page's web view reports that it exists. */
function webViewCreated() {
  act(() => lastPlatformProps().onCreated?.(handle));
}

/** Starts the app and lets the start flow run until the site page has slid in. */
async function startAndHandOver() {
  render(<MyApp />);
  await advance(0);
  expect(onStartScreen()).toBe(true);
  await advance(2000 + 500);
  expect(onSiteScreen()).toBe(true);
}

describe('a link to the site that starts the app', () => {
  it('runs the ordinary start, prompt and two seconds included, and then the site page opens the link', async () => {
    const link = `${siteBaseUrl}/credit/?x=1`;
    (initialLink as jest.Mock).mockResolvedValue(link);
    (queryPermission as jest.Mock).mockResolvedValue('denied');
    render(<MyApp />);
    await advance(0);
    expect(screen.getByText(NOTIFICATION_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('بله'));
    expect(requestPermission).toHaveBeenCalledWith('notification');
    await advance(1990);
    expect(onSiteScreen()).toBe(false);
    await advance(10 + 500);
    expect(onStartScreen()).toBe(false);
    expect(lastPlatformProps().initialUrl).toBe(link);
    webViewCreated();
    // The link is the page's first address, not one more load on top of the home page.
    expect(handle.loadUrl).not.toHaveBeenCalled();
    expect(new Set(platformWebView.renders.map((p) => p.initialUrl))).toEqual(new Set([link]));
  });

  it.each([
    'https://velmora.art.evil.example/credit/',
    'https://velmora.art@evil.example/',
    'http://velmora.art/credit/',
    'https://velmora.art:8443/credit/',
    'https://elsewhere.example/',
  ])('opens the site home page as usual for %s, and logs it', async (address) => {
    (initialLink as jest.Mock).mockResolvedValue(address);
    await startAndHandOver();
    expect(lastPlatformProps().initialUrl).toBe(siteBaseUrl);
    expect(debugLog).toHaveBeenCalledWith(expect.stringContaining('ignoring'), address);
  });
});

describe('a link to the site while the app runs', () => {
  it('waits during the start screen and is the page the site page opens with', async () => {
    render(<MyApp />);
    await advance(1000);
    sendLink(`${siteBaseUrl}/news/`);
    sendLink('https://evil.example/'); // ignored: the site link stays
    await advance(1000);
    expect(onStartScreen()).toBe(true);
    await advance(500);
    expect(lastPlatformProps().initialUrl).toBe(`${siteBaseUrl}/news/`);
    webViewCreated();
    expect(handle.loadUrl).not.toHaveBeenCalled();
  });

  it('loads in the site page, every time, and never an address of another origin', async () => {
    await startAndHandOver();
    expect(lastPlatformProps().initialUrl).toBe(siteBaseUrl);
    webViewCreated();
    sendLink(`${siteBaseUrl}/help/`);
    expect(handle.loadUrl).toHaveBeenLastCalledWith(`${siteBaseUrl}/help/`);
    sendLink(`${siteBaseUrl}/help/`);
    expect(handle.loadUrl).toHaveBeenCalledTimes(2);
    for (const address of ['https://velmora.art.evil.example/', 'https://user@velmora.art/', 'http://velmora.art/help/', 'tg://resolve?domain=x']) {
      sendLink(address);
    }
    expect(handle.loadUrl).toHaveBeenCalledTimes(2);
    expect(platformWebView.mounts).toBe(1);
  });

  it('waits for the web view when the page has none yet', async () => {
    await startAndHandOver();
    sendLink(`${siteBaseUrl}/map/`);
    expect(handle.loadUrl).not.toHaveBeenCalled();
    webViewCreated();
    expect(handle.loadUrl).toHaveBeenCalledWith(`${siteBaseUrl}/map/`);
  });

  it('waits for the new web view after the old one crashed', async () => {
    await startAndHandOver();
    webViewCreated();
    act(() => lastPlatformProps().onContentProcessGone?.());
    sendLink(`${siteBaseUrl}/support/`);
    expect(handle.loadUrl).not.toHaveBeenCalled();
    webViewCreated();
    expect(handle.loadUrl).toHaveBeenCalledWith(`${siteBaseUrl}/support/`);
  });
});

describe('a new app root in the same process', () => {
  it('gives links to its own site page, not to the page of the root that is gone', async () => {
    await startAndHandOver();
    webViewCreated();
    screen.unmount();
    jest.clearAllMocks();
    instanceRegistry.reset();
    render(<MyApp />);
    await advance(1000);
    sendLink(`${siteBaseUrl}/packing/`);
    await advance(1500);
    expect(handle.loadUrl).not.toHaveBeenCalled();
    expect(lastPlatformProps().initialUrl).toBe(`${siteBaseUrl}/packing/`);
  });
});
