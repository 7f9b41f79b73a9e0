import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';

import { logError } from '../src/platform/debugLog';
import { PlatformWebView, type PlatformWebViewProps, type WebViewHandle } from '../src/platform/webView';
import { commands, lastProps, renders, resetWebView } from './fakes/webview';

jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn(), logError: jest.fn() }));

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
  it('is created with the settings of the native page and no channel from the site into the app', () => {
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
    for (const name of ['onMessage', 'injectedJavaScript', 'injectedJavaScriptBeforeContentLoaded', 'userAgent', 'onOpenWindow']) {
      expect(lastProps()).not.toHaveProperty(name);
    }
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
    expect(fire('onShouldStartLoadWithRequest', { url: 'tg://x', isTopFrame: false })).toBe(false);
    fire('onShouldStartLoadWithRequest', { url: 'tg://y' }); // Android names no frame
    fire('onLoadStart', { nativeEvent: { url: `${start}/a/` } });
    fire('onLoadProgress', { nativeEvent: { progress: 0.426 } });
    fire('onNavigationStateChange', { url: `${start}/a/#top`, navigationType: 'reload', canGoBack: true });
    fire('onLoadEnd', { nativeEvent: { url: `${start}/a/` } });
    const preventDefault = jest.fn();
    fire('onError', { preventDefault, nativeEvent: { url: `${start}/b/`, description: 'net::ERR_INTERNET_DISCONNECTED' } });
    fire('onRenderProcessGone', { nativeEvent: { didCrash: true } });
    fire('onContentProcessDidTerminate', { nativeEvent: {} });

    expect(page.onShouldStartLoad.mock.calls).toEqual([[{ url: 'tg://x', isTopFrame: false }], [{ url: 'tg://y', isTopFrame: true }]]);
    expect(page.onLoadStart).toHaveBeenCalledWith(`${start}/a/`);
    expect(page.onLoadProgress).toHaveBeenCalledWith(43);
    expect(page.onHistoryUpdated).toHaveBeenCalledWith(`${start}/a/#top`, true);
    expect(page.onLoadEnd).toHaveBeenCalledWith(`${start}/a/`);
    // The platform's own error page stays; the library would draw its English one over it.
    expect(preventDefault).toHaveBeenCalled();
    expect(page.onLoadError).toHaveBeenCalledWith('net::ERR_INTERNET_DISCONNECTED', `${start}/b/`);
    expect(page.onContentProcessGone).toHaveBeenCalledTimes(2);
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

    it.each([`${start}/category/news-art/`, `${start}/?s="</script>'\\`, `${start}/search?q=\u2028هنر`])(
      'loads %j as a navigation of the page itself',
      (url) => {
        const handle = created();
        handle.loadUrl(url);
        const [script] = commands.injectJavaScript.mock.calls[0];
        const assign = jest.fn();
        new Function('window', script)({ location: { assign } });
        expect(assign.mock.calls).toEqual([[url]]);
      },
    );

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
    ['android', 300],
    ['ios', 0],
  ] as const)('on %s makes %i of room for the keyboard, without rendering the web view again', (os, room) => {
    jest.replaceProperty(Platform, 'OS', os);
    show();
    const frame = () => StyleSheet.flatten(screen.getByTestId('webview-frame').props.style);
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300, screenY: 500, screenX: 0, width: 400 } }));
    expect(frame().paddingBottom).toBe(room);
    act(() => DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenY: 800, screenX: 0, width: 400 } }));
    expect(frame().paddingBottom).toBe(0);
    expect(renders).toHaveLength(1);
  });
});
