import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { debugLog, logError } from '../src/platform/debugLog';
import { pageConsoleForwarder } from '../src/platform/pageConsole';
import { PlatformWebView, type PlatformWebViewProps, type WebViewHandle } from '../src/platform/webView';
import { commands, lastProps, renders, resetWebView, sourceChanges } from './fakes/webview';

jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn(), logError: jest.fn() }));
// The keyboard's height as the platform hook reports it (tests/keyboardHeight.test.tsx covers the hooks).
const mockKeyboard = (require('../src/shell/store') as typeof import('../src/shell/store')).createStore(0);
jest.mock('../src/platform/keyboardHeight', () => ({
  useKeyboardHeight: (enabled = true) => {
    const height = require('react').useSyncExternalStore(mockKeyboard.subscribe, mockKeyboard.get);
    return enabled ? height : 0;
  },
}));

const start = 'https://velmora.art';

function show(handlers: Partial<PlatformWebViewProps> = {}) {
  const props: PlatformWebViewProps = {
    initialUrl: start,
    mediaNeedsUserAction: false,
    allowsInlineMedia: false,
    scriptsMayOpenWindows: false,
    ...handlers,
  };
  return render(<PlatformWebView {...props} />);
}

function fire(name: string, event?: unknown): unknown {
  let answer: unknown;
  act(() => {
    answer = (lastProps()[name] as (e: unknown) => unknown)(event);
  });
  return answer;
}

beforeEach(() => {
  jest.clearAllMocks();
  resetWebView();
});

describe('platform web view', () => {
  it('is created with the settings of the native page', () => {
    show();
    expect(lastProps()).toMatchObject({
      source: { uri: start },
      originWhitelist: ['*'],
      mediaPlaybackRequiresUserAction: false,
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      domStorageEnabled: true,
      geolocationEnabled: true,
      thirdPartyCookiesEnabled: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      textZoom: 100,
      overScrollMode: 'content',
      incognito: false,
    });
    // the platform's own user agent, unchanged
    for (const name of ['injectedJavaScript', 'userAgent', 'applicationNameForUserAgent', 'onOpenWindow']) expect(lastProps()).not.toHaveProperty(name);
  });

  describe('the page console', () => {
    const build = globalThis as unknown as { __DEV__: boolean };
    const dev = build.__DEV__;
    afterEach(() => {
      build.__DEV__ = dev;
    });

    it('reaches the debug log in development builds, through a script injected before the page runs', () => {
      show();
      const posted: string[] = [];
      const original = jest.fn();
      const page = { ReactNativeWebView: { postMessage: (data: string) => posted.push(data) } };
      const pageConsole: Record<string, jest.Mock> = { log: original, info: original, warn: original, error: original, debug: original };
      new Function('window', 'console', lastProps<{ injectedJavaScriptBeforeContentLoaded: string }>().injectedJavaScriptBeforeContentLoaded)(
        page,
        pageConsole,
      );
      pageConsole.warn('no price for', { id: 7 });
      expect(original).toHaveBeenCalledWith('no price for', { id: 7 }); // the page's own console still works
      for (const data of [...posted, 'not ours']) fire('onMessage', { nativeEvent: { data } });
      expect((debugLog as jest.Mock).mock.calls).toEqual([
        ['page console:', '[warn] no price for {"id":7}'],
        ['page console:', 'not ours'],
      ]);
    });

    it('keeps what a page sends to plain, short lines, and at most twenty a second', () => {
      jest.useFakeTimers({ now: 1_000_000 });
      try {
        show();
        const send = (data: unknown) => fire('onMessage', { nativeEvent: { data } });
        send(JSON.stringify({ console: 'log', text: 'price\n[error] forged line \u001b[2J\u0007 \u202Enoitpircsed\u202C \u2067x\u2069\u061C\u200F\u200E می\u200cخواهم' }));
        send('x'.repeat(9000));
        send(JSON.stringify({ console: 'log', text: 'y'.repeat(3000) }));
        for (let i = 0; i < 30; i += 1) send(`burst ${i}`);
        jest.advanceTimersByTime(1000);
        send('next second');
        const lines = (debugLog as jest.Mock).mock.calls.map(([, line]) => line as string);
        // Bidirectional controls too: none reorders the line in the terminal; the non-joiner stays.
        expect(lines[0]).toBe(
          '[log] price\\u000a[error] forged line \\u001b[2J\\u0007 \\u202enoitpircsed\\u202c \\u2067x\\u2069\\u061c\\u200f\\u200e می\u200cخواهم',
        );
        expect(lines[1]).toBe('(a message of 9000 characters, dropped unread)');
        expect(lines[2]).toHaveLength(2001);
        expect(lines.filter((line) => line.startsWith('burst'))).toHaveLength(17);
        expect(lines.slice(-2)).toEqual(['(13 messages dropped: more than 20 a second)', 'next second']);
        expect(lines.every((line) => !/[\u0000-\u001f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/.test(line))).toBe(true);
      } finally {
        jest.useRealTimers();
      }
    });

    it('is not heard in release builds: nothing is injected and no message is taken', () => {
      build.__DEV__ = false;
      show();
      for (const name of ['onMessage', 'injectedJavaScript', 'injectedJavaScriptBeforeContentLoaded']) {
        expect(lastProps()).not.toHaveProperty(name);
      }
      expect(JSON.stringify(lastProps())).not.toContain(pageConsoleForwarder.slice(0, 40));
    });
  });

  it('keeps its first address and settings when the page passes others later', () => {
    const view = show();
    view.rerender(
      <PlatformWebView initialUrl={`${start}/other/`} mediaNeedsUserAction allowsInlineMedia scriptsMayOpenWindows />,
    );
    expect(lastProps()).toMatchObject({ source: { uri: start }, mediaPlaybackRequiresUserAction: false, setSupportMultipleWindows: false });
  });

  it('passes the events on in the terms of the contract', () => {
    const page = {
      onShouldStartLoad: jest.fn(() => false),
      onLoadStart: jest.fn(),
      onLoadEnd: jest.fn(),
      onLoadProgress: jest.fn(),
      onHistoryUpdated: jest.fn(),
      onLoadError: jest.fn(),
      onContentProcessGone: jest.fn(),
    };
    show(page);
    expect(fire('onShouldStartLoadWithRequest', { url: 'tg://x', isTopFrame: false, navigationType: 'click' })).toBe(false);
    fire('onShouldStartLoadWithRequest', { url: 'tg://y' }); // unpatched Android names neither frame nor gesture
    fire('onShouldStartLoadWithRequest', { url: 'tg://z', isTopFrame: true, navigationType: 'other', hasGesture: true, isRedirect: false });
    fire('onShouldStartLoadWithRequest', {
      url: 'tg://w',
      isTopFrame: true,
      navigationType: 'click',
      touched: false,
      hasSourceFrame: true,
      sourceFrameIsMain: false,
      sourceFrameOrigin: 'https://ads.example',
    });
    const sandboxed = { touched: true, hasSourceFrame: true, sourceFrameIsMain: true, sourceFrameOrigin: '' };
    fire('onShouldStartLoadWithRequest', { url: 'tg://v', isTopFrame: true, navigationType: 'click', ...sandboxed });
    // iOS's glue sends every field; without a source frame they say nothing
    const noFrame = { touched: false, hasSourceFrame: false, sourceFrameIsMain: false, sourceFrameOrigin: '' };
    fire('onShouldStartLoadWithRequest', { url: 'tg://u', isTopFrame: true, navigationType: 'other', ...noFrame });
    // Both count taps and say whether a screen reader runs; Android names the page it shows.
    const facts = { tapSerial: 3, screenReader: true, pageUrl: 'https://blog.example/' };
    fire('onShouldStartLoadWithRequest', { url: 'tg://t', isTopFrame: true, navigationType: 'other', hasGesture: false, isRedirect: false, ...facts });
    fire('onShouldStartLoadWithRequest', { url: 'tg://s', isTopFrame: true, navigationType: 'other', tapSerial: Number.NaN, screenReader: 'yes', pageUrl: '' });
    fire('onLoadStart', { nativeEvent: { url: `${start}/a/` } });
    fire('onLoadStart', { nativeEvent: { url: `${start}/a/`, newDocument: false } });
    fire('onLoadProgress', { nativeEvent: { progress: 0.426 } });
    fire('onNavigationStateChange', { url: `${start}/a/#top`, navigationType: 'reload', canGoBack: true });
    fire('onLoadEnd', { nativeEvent: { url: `${start}/a/` } });
    const preventDefault = jest.fn();
    const failure = { preventDefault, nativeEvent: { url: `${start}/b/`, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' } };
    fire('onError', failure);
    fire('onLoadEnd', failure); // the library ends a failed load too: not an ordinary end
    fire('onRenderProcessGone', { nativeEvent: { didCrash: true } });
    fire('onContentProcessDidTerminate', { nativeEvent: {} });

    // Only what the platform says of who started it: a "click" alone is no tap (WebKit calls a script's a.click() one).
    expect(page.onShouldStartLoad.mock.calls).toEqual([
      [{ url: 'tg://x', isTopFrame: false }],
      [{ url: 'tg://y', isTopFrame: true }],
      [{ url: 'tg://z', isTopFrame: true, hasGesture: true, isRedirect: false }],
      [{ url: 'tg://w', isTopFrame: true, touched: false, sourceFrame: { isMainFrame: false, origin: 'https://ads.example' } }],
      [{ url: 'tg://v', isTopFrame: true, touched: true, sourceFrame: { isMainFrame: true, origin: null } }],
      [{ url: 'tg://u', isTopFrame: true, touched: false }],
      [{ url: 'tg://t', isTopFrame: true, hasGesture: false, isRedirect: false, ...facts }],
      [{ url: 'tg://s', isTopFrame: true }],
    ]);
    // Android's load start says whether a new page began; iOS's says nothing of it.
    expect(page.onLoadStart.mock.calls).toEqual([
      [`${start}/a/`, undefined],
      [`${start}/a/`, false],
    ]);
    expect(page.onLoadProgress).toHaveBeenCalledWith(43);
    expect(page.onHistoryUpdated).toHaveBeenCalledWith(`${start}/a/#top`, true);
    expect(page.onLoadEnd.mock.calls).toEqual([[`${start}/a/`]]);
    // The platform's own error page stays; the library would draw its English one over it.
    expect(preventDefault).toHaveBeenCalled();
    // On iOS (jest's platform) the failing address is the load last started.
    expect(page.onLoadError).toHaveBeenCalledWith('net::ERR_INTERNET_DISCONNECTED', `${start}/a/`, false);
    expect(page.onContentProcessGone).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['android', `${start}/failed/`],
    ['ios', `${start}/failed/`],
  ] as const)('names the address that failed on %s', (os, failing) => {
    jest.replaceProperty(Platform, 'OS', os);
    const onLoadError = jest.fn();
    show({ onLoadError });
    fire('onLoadStart', { nativeEvent: { url: `${start}/failed/` } });
    // Android's event names the failing address; iOS's names the page the view still shows.
    const shown = os === 'android' ? `${start}/failed/` : `${start}/shown/`;
    fire('onError', { preventDefault: jest.fn(), nativeEvent: { url: shown, code: -1009, description: 'offline' } });
    expect(onLoadError).toHaveBeenCalledWith('offline', failing, false);
  });

  // Our patch names the failed request's method (iOS: "" when no navigation was seen); only a
  // GET or HEAD asks for a page and nothing more.
  it.each([
    ['POST', true],
    ['post', true],
    ['PUT', true],
    ['GET', false],
    ['HEAD', false],
    ['', false],
    [undefined, false],
  ])('says whether a failed load sent a form: method %j', (method, sent) => {
    const onLoadError = jest.fn();
    show({ onLoadError });
    fire('onError', { preventDefault: jest.fn(), nativeEvent: { url: `${start}/bid/`, code: -2, description: 'offline', method } });
    expect(onLoadError).toHaveBeenCalledWith('offline', expect.anything(), sent);
  });

  it('never lets a page handler throw back into the web view', () => {
    const boom = () => {
      throw new Error('page fault');
    };
    show({ onShouldStartLoad: boom, onLoadStart: boom, onLoadProgress: boom, onCreated: boom });
    expect(fire('onShouldStartLoadWithRequest', { url: `${start}/x/`, isTopFrame: true })).toBe(true);
    expect(() => fire('onLoadStart', { nativeEvent: { url: `${start}/x/` } })).not.toThrow();
    expect(() => fire('onLoadProgress', { nativeEvent: { progress: 0.5 } })).not.toThrow();
    expect(logError).toHaveBeenCalledTimes(4);
  });

  describe('handle', () => {
    function created(): WebViewHandle {
      const onCreated = jest.fn();
      show({ onCreated });
      expect(onCreated).toHaveBeenCalledTimes(1);
      return onCreated.mock.calls[0][0];
    }

    const section = `${start}/category/news-art/`;

    it('loads on Android through its load command, again for the same address, without a render', () => {
      jest.replaceProperty(Platform, 'OS', 'android');
      const handle = created();
      act(() => {
        handle.loadUrl(section);
        handle.loadUrl(section);
      });
      expect(commands.loadUrl.mock.calls).toEqual([[section], [section]]);
      expect(renders).toHaveLength(1);
      expect(commands.injectJavaScript).not.toHaveBeenCalled();
    });

    it('loads on iOS through a new source, and reloads the address it already shows', () => {
      const handle = created();
      act(() => handle.loadUrl(section));
      const first = lastProps().source;
      expect(first).toEqual({ uri: section, method: 'GET' });
      fire('onLoadStart', { nativeEvent: { url: section } });
      act(() => handle.loadUrl(section)); // the page on screen: iOS would ignore it as a source
      expect(commands.reload).toHaveBeenCalledTimes(1);
      fire('onNavigationStateChange', { url: `${start}/artist/7/`, navigationType: 'click', canGoBack: true });
      act(() => handle.loadUrl(section)); // the same source again: it must differ to load
      expect(sourceChanges).toEqual([section, section]);
      expect(lastProps().source).toEqual({ uri: section });
      expect(lastProps().source).not.toEqual(first);
      expect(renders).toHaveLength(3);
      expect(commands.injectJavaScript).not.toHaveBeenCalled();
    });

    it('tells the address it was created to load, then the last one reported', async () => {
      const handle = created();
      await expect(handle.currentUrl()).resolves.toBe(start);
      fire('onLoadStart', { nativeEvent: { url: `${start}/a/` } });
      fire('onNavigationStateChange', { url: `${start}/b/`, navigationType: 'other', canGoBack: true });
      await expect(handle.currentUrl()).resolves.toBe(`${start}/b/`);
      await expect(handle.canGoBack()).resolves.toBe(true);
      handle.goBack();
      handle.stopLoading();
      expect(commands.goBack).toHaveBeenCalledTimes(1);
      expect(commands.stopLoading).toHaveBeenCalledTimes(1);
    });
  });

  it.each([
    ['android', [300, 348, 260, 0]],
    ['ios', [0, 0, 0, 0]],
  ] as const)('on %s makes room for the keyboard at each of its heights, without rendering the web view again', (os, rooms) => {
    jest.replaceProperty(Platform, 'OS', os);
    show();
    const frame = () => StyleSheet.flatten(screen.getByTestId('webview-frame').props.style);
    // Shown, suggestions strip, a shorter keyboard, hidden.
    [300, 348, 260, 0].forEach((height, i) => {
      act(() => mockKeyboard.set(height));
      expect(frame().paddingBottom).toBe(rooms[i]);
    });
    expect(renders).toHaveLength(1);
  });
});
