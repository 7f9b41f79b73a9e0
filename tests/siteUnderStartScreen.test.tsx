/*
 * Runs the whole app against a fake web view and mocked platform calls, to check that the site
 * page is built while the start screen is up and that the hand-over reveals that page without
 * mounting another. The tests share one path: startAndDrawLogo stops 50 ms after the notification
 * query answers, with the page normally built but hidden; web view events are then fired into the
 * fake; handOver runs the clock past the slide. What the page may do is compared on either side of
 * that point, through the fake's latest props, its mount count and the recorded commands. The
 * clock is fake, so time moves only through advance, and the order and size of those steps matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { siteBaseUrl } from '../src/config';
import { MyApp } from '../src/main';
import { debugLog } from '../src/platform/debugLog';
import { initialLink, onLink } from '../src/platform/incomingLinks';
import { openExternally } from '../src/platform/openExternally';
import { queryPermission } from '../src/platform/permissions';
import { appRouter } from '../src/shell/appRouter';
import { network, resetNetwork } from './fakes/expoNetwork';
import { documents, downloadedFile, resetDocuments } from './fakes/velmoraDocuments';
import { commands, lastProps } from './fakes/webview';
import { advance, fire, pressableSystemBack, progressShown, resetApp, urlEvent } from './siteHarness';

// The site page built under the start screen: it loads while the start screen is up, and the
// hand-over slides in that very page.
jest.mock('../src/platform/permissions', () => ({ queryPermission: jest.fn(), requestPermission: jest.fn() }));
// The mock keeps its calls, and one test reads the logged text to learn why a link was dropped.
jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn(), logError: jest.fn() }));
jest.mock('../src/platform/openExternally', () => ({ openExternally: jest.fn() }));
jest.mock('../src/platform/incomingLinks', () => ({ initialLink: jest.fn(), onLink: jest.fn() }));
// The native module and this test's imports resolve to the same fake, so the documents list
// asserted below is the one the app writes to.
jest.mock('../modules/velmora-documents', () => jest.requireActual('./fakes/velmoraDocuments'));

const query = queryPermission as jest.Mock;
/**
 * Queries skip elements hidden from accessibility by default. With this option they also find the
 * page under the start screen, or a start screen that is hidden but still mounted.
 */
const any = { includeHiddenElements: true };
const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } };
// The fake's mount counter is a live binding; read it through the module.
const webViewMounts = () => (require('./fakes/webview') as { mounts: number }).mounts;

beforeEach(() => {
  jest.useFakeTimers();
  // This forgets recorded calls but keeps the answers that were set, so the answers are set again
  // below. Without that, the opening link of one test would still be there in the next.
  jest.clearAllMocks();
  resetApp();
  resetDocuments();
  // Nothing to prompt for: the page's prompts would cover it.
  query.mockResolvedValue('granted');
  (initialLink as jest.Mock).mockResolvedValue(null);
  (onLink as jest.Mock).mockReturnValue(() => undefined);
  (openExternally as jest.Mock).mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

/** Starts the app and lets the start screen draw its logo; the site page is built two frames later. */
async function startAndDrawLogo(): Promise<void> {
  render(<MyApp />);
  await advance(0); // the notification query answers: the two seconds start now
  // The app gets no real layout or image events under Jest, so both are fired by hand. The 50 ms
  // that follow cover the two frames before the page is built.
  fireEvent(screen.getByTestId('splash', any), 'layout', layout);
  fireEvent(screen.getByTestId('splash-logo', any), 'load');
  await advance(50);
}

/** The rest of the two seconds, and the slide. */
async function handOver(): Promise<void> {
  // With the 50 ms already spent in startAndDrawLogo this reaches 2000 ms, and the 450 ms then
  // cover the slide. A test that has advanced further by itself simply ends later, with the slide
  // over as well.
  await advance(1950);
  await advance(450);
}

/** Test ids of what the screen reader was sent to, in order. */
const focusedOn = () =>
  (AccessibilityInfo.sendAccessibilityEvent as jest.Mock).mock.calls
    .filter(([, type]) => type === 'focus')
    .map(([target]) => (target as { props: { testID?: string } }).props.testID);
/**
 * The notification query goes through the same mock, so a plain call count would not do; only the
 * kind tells the page's camera question apart.
 */
const cameraAsked = () => query.mock.calls.some(([kind]) => kind === 'camera');
/**
 * The fact is read from a different prop on each platform: Android has a playback setting on the
 * web view, while for iOS the hidden flag itself is read.
 */
const mediaWaits = () =>
  Platform.OS === 'android' ? lastProps().mediaPlaybackRequiresUserAction : lastProps().pageHidden;

describe.each(['android', 'ios'] as const)('the site page under the start screen (%s)', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('is built and loading, out of sight and out of reach, with no prompt and no media', async () => {
    await startAndDrawLogo();
    expect(webViewMounts()).toBe(1);
    expect(lastProps<{ source: { uri: string } }>().source.uri).toBe(siteBaseUrl);
    // The start screen is what a screen reader finds; the page is hidden from it and takes no touch.
    expect(screen.getByTestId('splash')).toBeTruthy();
    // The default query finds no page, yet the next line finds its back button with hidden
    // elements included: the page is mounted but hidden, not absent.
    expect(screen.queryByTestId('home')).toBeNull();
    fireEvent.press(screen.getByTestId('back-button', any));
    expect(commands.goBack).not.toHaveBeenCalled();
    expect(appRouter.topRouteKey()).toMatch(/^\/splash/);
    expect(mediaWaits()).toBe(true);
    // Dialogs, toasts and capture requests wait on the same fact, on both phones.
    expect(lastProps().pageHidden).toBe(true);
    // Now 1050 ms in, well after the page was built and still before the hand-over, so a camera
    // question tied to mounting would have shown up.
    await advance(1000);
    expect(cameraAsked()).toBe(false);
  });

  it('slides in at the hand-over as the same page, where its load has got to; then it asks and plays', async () => {
    await startAndDrawLogo();
    fire('onLoadStart', urlEvent(siteBaseUrl));
    fire('onLoadProgress', { nativeEvent: { progress: 0.4 } });
    // 50 + 1900 = 1950 ms, just short of the two seconds: the last moment checked at which the
    // page must still be silent.
    await advance(1900);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(cameraAsked()).toBe(false);
    expect(focusedOn()).toEqual([]);

    await handOver();
    expect(screen.queryByTestId('splash', any)).toBeNull();
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(webViewMounts()).toBe(1);
    // The 0.4 reported while hidden shows as 40 now. A page mounted afresh at the hand-over would
    // have lost it.
    expect(progressShown()).toBe(40);
    expect(cameraAsked()).toBe(true);
    expect(focusedOn()).toEqual(['back-button']);
    expect(mediaWaits()).toBe(false);
    expect(lastProps().pageHidden).toBe(false);
    fire('onLoadProgress', { nativeEvent: { progress: 1 } });
    expect(progressShown()).toBeUndefined();
  });

  it('drops an app link its own script starts while out of sight, and hands off taps once shown', async () => {
    await startAndDrawLogo();
    const shouldStart = (url: string) => fire('onShouldStartLoadWithRequest', { url, isTopFrame: true, navigationType: 'other' });
    // The answer is false both before and after the hand-over, since the web view itself must not
    // load this address. What changes is whether openExternally is called.
    expect(shouldStart('https://t.me/velmora')).toBe(false);
    // Lets pending promises settle first; without it the check below could pass merely because the
    // call had not happened yet.
    await advance(0);
    expect(openExternally).not.toHaveBeenCalled();
    expect((debugLog as jest.Mock).mock.calls.flat().join(' ')).toContain('not in sight');

    await handOver();
    expect(shouldStart('https://t.me/velmora')).toBe(false);
    await advance(0);
    expect(openExternally).toHaveBeenCalledWith('https://t.me/velmora', 'org.telegram.messenger');
  });

  it('keeps what happened out of sight: a crash rebuilds it, and its error shows when it comes', async () => {
    await startAndDrawLogo();
    fire('onLoadStart', urlEvent(`${siteBaseUrl}/credit/`));
    // The second mount must start from the address last reported by onLoadStart, /credit/, and not
    // from the site's base address the first one was made with.
    fire('onRenderProcessGone', { nativeEvent: { didCrash: true } });
    expect(webViewMounts()).toBe(2);
    expect(lastProps<{ source: { uri: string } }>().source.uri).toBe(`${siteBaseUrl}/credit/`);
    const failure = { preventDefault: () => {}, nativeEvent: { url: `${siteBaseUrl}/credit/`, code: -1009, description: 'offline' } };
    // These events go to the rebuilt web view, in the order of a failed load: start, error, then
    // an end event carrying the same failure.
    fire('onLoadStart', urlEvent(`${siteBaseUrl}/credit/`));
    fire('onError', failure);
    fire('onLoadEnd', failure);

    await handOver();
    // Still two: the crash caused the second mount and the hand-over adds none.
    expect(webViewMounts()).toBe(2);
    expect(progressShown()).toBeUndefined();
    // Android draws its own error page in the web view; iOS would be blank without the page's view.
    expect(screen.queryByTestId('load-error') !== null).toBe(os === 'ios');
  });

  it('follows the network from when it is built: a first load that failed with none comes back under the start screen', async () => {
    resetNetwork();
    // The network is lost before the app starts, so the page is built without one and has to
    // notice the later connection by itself.
    network.lose();
    await startAndDrawLogo();
    const failure = { preventDefault: () => {}, nativeEvent: { url: siteBaseUrl, code: -1009, description: 'offline' } };
    fire('onLoadStart', urlEvent(siteBaseUrl));
    fire('onError', failure);
    fire('onLoadEnd', failure);

    network.connect();
    // The clock is at about 350 ms here, so the retry happens with the start screen still up.
    await advance(300); // Android reports a network 250 ms after it comes
    expect(screen.getByTestId('splash')).toBeTruthy();
    // The address the web view was made with: Android's load command, iOS the library's reload.
    expect((os === 'android' ? commands.loadUrl : commands.reload).mock.calls.length).toBe(1);
    // Plays the retry as a success; the earlier error must then be gone when the page is shown.
    fire('onLoadStart', urlEvent(siteBaseUrl));
    fire('onLoadEnd', urlEvent(siteBaseUrl));

    await handOver();
    expect(screen.queryByTestId('load-error')).toBeNull();
    expect(progressShown()).toBeUndefined();
  });
});

describe('what the start screen still owns', () => {
  it('shows no file over it: one the page got meanwhile is shown with the page (iOS)', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await startAndDrawLogo();
    const file = downloadedFile('price-list.csv');
    const downloadUrl = `${siteBaseUrl}/price-list.csv`;
    // Gives both download events the same address and page; fields passed in replace the defaults
    // because they are spread last.
    const event = (fields: Record<string, string>) => ({ nativeEvent: { downloadUrl, pageUrl: siteBaseUrl, fileName: '', filePath: '', mimeType: '', error: '', ...fields } });
    fire('onFileDownload', event({ downloadState: 'started' }));
    fire('onFileDownload', event({ downloadState: 'finished', fileName: 'price-list.csv', filePath: file }));
    // The download has finished by now, so an empty list means the file is being held back. After
    // the hand-over it appears exactly once, as a preview.
    await advance(1000);
    expect(documents.shown).toEqual([]);
    await handOver();
    expect(documents.shown).toEqual([{ path: file, as: 'preview' }]);
  });

  it('answers the system back itself while the page waits under it: nothing reaches the page', async () => {
    const back = pressableSystemBack();
    await startAndDrawLogo();
    await back.press();
    // With the start screen on top, back leaves the app. The exit is only recorded here, which is
    // why the start screen is still found afterwards.
    expect(back.exitApp).toHaveBeenCalledTimes(1);
    expect(commands.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  it('under reduced motion puts it in place at once, with the screen reader on its back button', async () => {
    (AccessibilityInfo.isReduceMotionEnabled as jest.Mock).mockResolvedValue(true);
    await startAndDrawLogo();
    // 50 + 1950 = 2000 ms and no further 450: without a slide the start screen must be gone as
    // soon as the two seconds end.
    await advance(1950);
    expect(screen.queryByTestId('splash', any)).toBeNull();
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(focusedOn()).toEqual(['back-button']);
    expect(webViewMounts()).toBe(1);
  });

  it('builds the page for the site link the app was opened with', async () => {
    const link = `${siteBaseUrl}/credit/?x=1`;
    (initialLink as jest.Mock).mockResolvedValue(link);
    await startAndDrawLogo();
    expect(lastProps<{ source: { uri: string } }>().source.uri).toBe(link);
    await handOver();
    expect(webViewMounts()).toBe(1);
    // The link has to be the web view's first source. Building the base page and then sending it
    // to the link would show up here as a load command.
    expect(commands.loadUrl).not.toHaveBeenCalled();
  });

  it('waits for the link the app was opened with before it builds the page', async () => {
    let read: (address: string | null) => void = () => {};
    // The promise stays open until the test calls read, which holds the app at the point where the
    // opening link is not yet known.
    (initialLink as jest.Mock).mockReturnValue(new Promise((resolve) => (read = resolve)));
    await startAndDrawLogo();
    // The logo is drawn and the two frames have passed, so the unread link is the one thing left
    // to hold the page back.
    expect(webViewMounts()).toBe(0);
    await act(async () => read(`${siteBaseUrl}/map/`));
    expect(lastProps<{ source: { uri: string } }>().source.uri).toBe(`${siteBaseUrl}/map/`);
  });
});
