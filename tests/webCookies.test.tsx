import { render } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { logError } from '../src/platform/debugLog';
import { onAppBackground } from '../src/platform/appState';
import { PlatformWebView } from '../src/platform/webView';
import { lastProps } from './fakes/webview';

jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn(), logError: jest.fn() }));
const mockCookies: { module: { flush: jest.Mock } | null } = { module: { flush: jest.fn(async () => undefined) } };
jest.mock('../modules/velmora-web-cookies', () => ({
  get VelmoraWebCookies() {
    return mockCookies.module;
  },
}));

const addEventListener = AppState.addEventListener as jest.Mock;

/** The app's AppState listener, as React Native would call it. */
function appStateChanges(to: string) {
  for (const [event, listener] of addEventListener.mock.calls) if (event === 'change') listener(to);
}

const flushes = () => mockCookies.module!.flush.mock.calls.length;

beforeEach(() => {
  jest.clearAllMocks();
  addEventListener.mockImplementation(() => ({ remove: jest.fn() }));
});

describe('the app going to the background', () => {
  it('is reported for "background" only, until unsubscribed', () => {
    const listener = jest.fn();
    const stop = onAppBackground(listener);
    appStateChanges('inactive');
    appStateChanges('active');
    expect(listener).not.toHaveBeenCalled();
    appStateChanges('background');
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    expect(addEventListener.mock.results[0].value.remove).toHaveBeenCalled();
  });
});

describe('the web view cookies written to disk on the way to the background', () => {
  /** The session as the given platform's bundle builds it (the bundler picks webCookies.android.ts on Android). */
  function sessionOn(platform: 'android' | 'ios and web'): () => void {
    let start: () => () => void = () => () => undefined;
    jest.isolateModules(() => {
      const file = platform === 'android' ? '../src/platform/webCookies.android' : '../src/platform/webCookies';
      jest.doMock('../src/platform/webCookies', () => jest.requireActual(file));
      jest.doMock('../src/platform/incomingLinks', () => ({ initialLink: async () => null, onLink: () => () => undefined }));
      start = (require('../src/site/siteSession') as typeof import('../src/site/siteSession')).startSiteSession;
    });
    return start();
  }

  it('happens on Android each time the app goes to the background, and not before', async () => {
    const stop = sessionOn('android');
    appStateChanges('active');
    expect(flushes()).toBe(0);
    appStateChanges('background');
    appStateChanges('active');
    appStateChanges('background');
    // The second waits for the first to end (one write at a time), then goes too.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    expect(flushes()).toBe(2);
    stop();
    expect(addEventListener.mock.results.at(-1)!.value.remove).toHaveBeenCalled();
  });

  it('is left alone on iOS and the web, where WebKit and the browser keep cookies themselves', () => {
    sessionOn('ios and web');
    appStateChanges('background');
    expect(addEventListener).toHaveBeenCalledWith('change', expect.any(Function));
    expect(flushes()).toBe(0);
  });

  it('on Android logs a flush that fails, or a build without the module, and never throws', async () => {
    const { flushWebCookies } = jest.requireActual('../src/platform/webCookies.android') as typeof import('../src/platform/webCookies');
    mockCookies.module!.flush.mockRejectedValueOnce(new Error('no WebView package'));
    await expect(flushWebCookies()).resolves.toBeUndefined();
    const module = mockCookies.module;
    mockCookies.module = null;
    try {
      await expect(flushWebCookies()).resolves.toBeUndefined();
    } finally {
      mockCookies.module = module;
    }
    expect(logError).toHaveBeenCalledTimes(2);
  });
});

describe('the web view cookie store', () => {
  it('is the persistent default one: not private, cache on, no copying of the app\'s own cookies', () => {
    // react-native-webview on iOS picks a non-persistent store when incognito is on, and also
    // when sharedCookiesEnabled is on with the cache off; Android's cookie store is the app's own.
    render(<PlatformWebView initialUrl="https://velmora.art" mediaNeedsUserAction={false} allowsInlineMedia={false} scriptsMayOpenWindows={false} />);
    const props = lastProps<Record<string, unknown>>();
    expect(props.incognito).toBe(false);
    expect(props.cacheEnabled).toBe(true);
    expect(props.sharedCookiesEnabled ?? false).toBe(false);
    expect(props.thirdPartyCookiesEnabled).toBe(true);
  });
});
