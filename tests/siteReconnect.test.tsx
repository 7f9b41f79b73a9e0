import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { siteBaseUrl } from '../src/config';
import { watchConnectivity } from '../src/platform/networkState';
import { queryPermission } from '../src/platform/permissions';
import { getNetworkStateAsync, network, resetNetwork, type NetworkState } from './fakes/expoNetwork';
import { commands, lastProps, mounts } from './fakes/webview';
import { advance, chooseMenuEntry, fire, progressShown, resetApp, showHome, urlEvent } from './siteHarness';

// A page whose load failed for want of a network loads again by itself when the device says it
// is connected again, driven through the fake of expo-network.
jest.mock('../src/platform/launchRoute', () => ({ launchRouteName: () => '/home' }));
jest.mock('../src/platform/permissions', () => ({ queryPermission: jest.fn(), requestPermission: jest.fn() }));
jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn(), logError: jest.fn() }));

const MESSAGE = 'صفحه باز نشد. اتصال اینترنت را بررسی کنید.';
const RETRY = 'تلاش دوباره';
const PAGE = `${siteBaseUrl}/shop/`;
const MENU_2 = `${siteBaseUrl}/certification/`;
/** A form's action: a bid sent by POST. */
const BID = `${siteBaseUrl}/auction/bid/`;
const FORM_MESSAGE = 'فرستادن فرم انجام نشد. اتصال اینترنت را بررسی کنید.';

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetApp();
  resetNetwork();
  (queryPermission as jest.Mock).mockResolvedValue('granted');
});
afterEach(() => jest.useRealTimers());

const progress = (percent: number) => fire('onLoadProgress', { nativeEvent: { progress: percent / 100 } });

/** A load that ends well, as the library reports it. */
function loadSucceeds(url: string) {
  fire('onLoadStart', urlEvent(url));
  progress(100);
  fire('onLoadEnd', urlEvent(url));
}

/**
 * Android's failed load as the library and the web view send it: the finish event the library
 * makes up first, the error, the library's end of it, and then the error page entering history.
 */
function androidLoadFails(url: string, method?: string) {
  const failure = { preventDefault: () => {}, nativeEvent: { url, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED', method } };
  fire('onLoadEnd', urlEvent(url));
  fire('onError', failure);
  fire('onLoadEnd', failure);
  fire('onLoadStart', urlEvent(url));
}

/** iOS's: the error, naming the page still shown, then the library's end of it. */
function iosLoadFails(shownUrl: string, method = 'GET') {
  const failure = { preventDefault: () => {}, nativeEvent: { url: shownUrl, code: -1009, description: 'The Internet connection appears to be offline.', method } };
  fire('onError', failure);
  fire('onLoadEnd', failure);
}

const androidLoads = () => commands.loadUrl.mock.calls.map(([url]) => url as string);

type Step = 'link' | 'post' | 'fail' | 'ok' | 'menu' | 'lose' | 'back' | 'back unchecked' | 'checked' | 'same network';

describe('on Android, a failed page loads again once per reconnection', () => {
  // Each row starts with the page showing the site's home and the phone online; `link` is a tap on
  // a link to PAGE (the web view reports its progress), `post` a form sent to BID by POST (Android
  // reports no load start for it, only progress), `menu` the second menu entry, `fail` and `ok` the
  // outcome of the load under way. Rows give the loads the page asked of the web view.
  const rows: [string, Step[], string[]][] = [
    ['lost during a load, back after the failure', ['link', 'lose', 'fail', 'back'], [PAGE]],
    ['back before the failure is reported', ['link', 'lose', 'back', 'fail'], [PAGE]],
    ['back and lost again before the failure: waits for the next change', ['link', 'lose', 'back', 'lose', 'fail'], []],
    ['... which brings it back', ['link', 'lose', 'back', 'lose', 'fail', 'back'], [PAGE]],
    ['a second failure waits; repeats of the same network are no change', ['link', 'lose', 'fail', 'back', 'fail', 'same network', 'same network'], [PAGE]],
    ['flapping during the retry: nothing over it, one more retry when it fails', ['link', 'lose', 'fail', 'back', 'lose', 'back', 'lose', 'back'], [PAGE]],
    ['... and when it fails', ['link', 'lose', 'fail', 'back', 'lose', 'back', 'lose', 'back', 'fail'], [PAGE, PAGE]],
    ['... and the one after that waits', ['link', 'lose', 'fail', 'back', 'lose', 'back', 'fail', 'fail'], [PAGE, PAGE]],
    ['back while a menu load runs: the section is not replaced', ['link', 'lose', 'fail', 'menu', 'back'], [MENU_2]],
    ['... and the section is tried again when it fails', ['link', 'lose', 'fail', 'menu', 'back', 'fail'], [MENU_2, MENU_2]],
    ['a network whose check has not passed, then passes', ['link', 'lose', 'fail', 'back unchecked', 'fail', 'checked'], [PAGE, PAGE]],
    ['the site down while online: no change, no retry', ['link', 'fail', 'same network'], []],
    ['a page showing fine is never reloaded', ['link', 'ok', 'lose', 'back', 'same network'], []],
    ['a page that came back is not loaded again', ['link', 'lose', 'fail', 'back', 'ok', 'lose', 'back'], [PAGE]],
    // A form is never sent again by itself, nor replaced by a GET of its address.
    ['a form sent offline: nothing when the network is back', ['post', 'lose', 'fail', 'back'], []],
    ['a form that failed with the network back during it', ['post', 'lose', 'back', 'fail'], []],
    ['a form that failed over a page failed before: that page is no longer what shows', ['link', 'lose', 'fail', 'post', 'fail', 'back'], []],
    ['a page by GET after the form comes back as before', ['post', 'lose', 'fail', 'link', 'fail', 'back'], [PAGE]],
  ];

  it.each(rows)('%s', async (_name, steps, expected) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await showHome();
    loadSucceeds(siteBaseUrl);
    let loading = siteBaseUrl;
    let form = false;
    for (const step of steps) {
      if (step === 'link' || step === 'post') {
        [loading, form] = step === 'link' ? [PAGE, false] : [BID, true];
        progress(10);
      } else if (step === 'menu') {
        form = false;
        loading = MENU_2;
        await chooseMenuEntry(2);
      } else if (step === 'fail') androidLoadFails(loading, form ? 'POST' : 'GET');
      else if (step === 'ok') loadSucceeds(loading);
      else if (step === 'lose') network.lose();
      else if (step === 'back') network.connect();
      else if (step === 'back unchecked') network.connect({ validated: false });
      else if (step === 'checked') network.validate();
      else network.capabilitiesChanged();
      await advance(300); // Android reports a network 250 ms after it comes
    }
    expect(androidLoads()).toEqual(expected);
  });

  it('keeps its own error page, and shows the loading line from the retry until its outcome', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await showHome();
    progress(10);
    network.lose();
    await advance(300);
    androidLoadFails(siteBaseUrl);
    expect(progressShown()).toBeUndefined();

    network.connect();
    await advance(300);
    expect(androidLoads()).toEqual([siteBaseUrl]);
    expect(progressShown()).toBe(0);
    expect(screen.queryByText(MESSAGE)).toBeNull();
    androidLoadFails(siteBaseUrl);
    expect(progressShown()).toBeUndefined();
  });
});

describe('a form that failed', () => {
  it.each(['android', 'ios'] as const)(
    'on %s shows the error view, and its retry is the web view\'s reload, never a GET of the form\'s address',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      await showHome();
      loadSucceeds(`${siteBaseUrl}/auction/`);
      progress(10);
      if (os === 'android') androidLoadFails(BID, 'POST');
      else {
        fire('onLoadStart', urlEvent(BID));
        iosLoadFails(`${siteBaseUrl}/auction/`, 'POST');
      }
      // Android too: its own error page would offer nothing.
      expect(screen.getByText(FORM_MESSAGE)).toBeTruthy();
      fireEvent.press(screen.getByText(RETRY));
      expect(commands.reload).toHaveBeenCalledTimes(1);
      expect(commands.loadUrl).not.toHaveBeenCalled();
      // Android asks the person first, who may send nothing: no loading line until a load shows.
      expect(progressShown()).toBeUndefined();
      loadSucceeds(`${siteBaseUrl}/auction/`);
      expect(screen.queryByText(FORM_MESSAGE)).toBeNull();
    },
  );

  it('once crashes stopped the web views, the retry builds one again, not a reload', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await showHome();
    // Two crashes, the third sends the page home; a form fails there and the web view crashes soon again.
    for (let i = 0; i < 3; i += 1) fire('onRenderProcessGone', { nativeEvent: { didCrash: true } });
    loadSucceeds(siteBaseUrl);
    progress(10);
    androidLoadFails(BID, 'POST');
    fire('onRenderProcessGone', { nativeEvent: { didCrash: true } });
    expect(screen.queryByText(FORM_MESSAGE)).toBeNull(); // the error view of gone web views
    const built = mounts;
    fireEvent.press(screen.getByText(RETRY));
    await advance(0);
    expect(mounts).toBe(built + 1);
    expect(lastProps<{ source: { uri: string } }>().source.uri).toBe(siteBaseUrl);
    expect(commands.reload).not.toHaveBeenCalled();
  });

  it('is rebuilt at the page before it when the web view crashes meanwhile, not at its address', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await showHome();
    loadSucceeds(`${siteBaseUrl}/auction/`);
    progress(10);
    androidLoadFails(BID, 'POST');
    fire('onRenderProcessGone', { nativeEvent: { didCrash: false } });
    expect(lastProps<{ source: { uri: string } }>().source.uri).toBe(`${siteBaseUrl}/auction/`);
  });
});

describe('on iOS', () => {
  it('brings back a first load that failed with no network, under the loading line, with the error view until it loads', async () => {
    network.lose(); // before the app starts: the monitor reports no network when it starts
    await showHome();
    fire('onLoadStart', urlEvent(siteBaseUrl));
    iosLoadFails('');
    expect(screen.getByText(MESSAGE)).toBeTruthy();

    network.connect();
    await advance(10);
    // The address the web view was made with: iOS loads it again through the library's reload.
    expect(commands.reload).toHaveBeenCalledTimes(1);
    expect(progressShown()).toBe(0);
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    loadSucceeds(siteBaseUrl);
    expect(screen.queryByText(MESSAGE)).toBeNull();
    expect(progressShown()).toBeUndefined();
  });

  it('shows the loading line after a tap on the retry until it fails again, and keeps the error view', async () => {
    await showHome();
    fire('onLoadStart', urlEvent(siteBaseUrl));
    iosLoadFails('');
    fireEvent.press(screen.getByText(RETRY));
    expect(progressShown()).toBe(0);
    iosLoadFails('');
    expect(progressShown()).toBeUndefined();
    expect(screen.getByText(RETRY)).toBeTruthy();
  });
});

describe('the network wrapper', () => {
  it('keeps hearing iOS after its only listener went (a cancelled path monitor never reports again)', async () => {
    // A wrapper and a library that have never been subscribed to, as at an app's start.
    let fresh: { watch: typeof watchConnectivity; device: typeof network } | undefined;
    jest.isolateModules(() => {
      fresh = { watch: require('../src/platform/networkState').watchConnectivity, device: require('expo-network').network };
    });
    const { watch, device } = fresh!;
    const first = jest.fn();
    watch(first)();
    await advance(10);
    const second = jest.fn();
    const stop = watch(second);
    device.lose();
    await advance(10);
    expect(second).toHaveBeenLastCalledWith('none');
    expect(first).not.toHaveBeenCalledWith('none');
    stop();
  });

  it('asks Android for the state now, and drops that answer when a report came first', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    let answer: (state: NetworkState) => void = () => {};
    (getNetworkStateAsync as jest.Mock).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const listener = jest.fn();
    const stop = watchConnectivity(listener);
    network.lose();
    await advance(10);
    answer({ isConnected: true, isInternetReachable: true });
    await advance(10);
    expect(listener.mock.calls).toEqual([['none']]);

    const later = jest.fn();
    const stopLater = watchConnectivity(later);
    await advance(10);
    expect(later.mock.calls).toEqual([['none']]); // nothing is sent on Android when a listener is added
    stop();
    stopLater();
  });
});
