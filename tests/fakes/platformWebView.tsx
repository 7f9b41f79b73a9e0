import { useEffect } from 'react';
import { Platform, View } from 'react-native';

import type { PlatformWebViewProps, WebViewHandle } from '../../src/platform/webViewTypes';

// Stand-in for the platform web view wrapper (src/platform/webView): records the props of each
// render and hands out a handle of mocks only when a test says the web view has been created.
export const platformWebView = {
  renders: [] as PlatformWebViewProps[],
  mounts: 0,
  handle: {
    goBack: jest.fn(),
    stopLoading: jest.fn(),
    reload: jest.fn(),
    loadUrl: jest.fn(),
    currentUrl: jest.fn(async () => undefined),
    canGoBack: jest.fn(async () => false),
    checkPage: jest.fn(async () => 'drawn' as const),
  } satisfies Record<keyof WebViewHandle, jest.Mock>,
};

export function lastPlatformProps(): PlatformWebViewProps {
  const props = platformWebView.renders[platformWebView.renders.length - 1];
  if (!props) throw new Error('no platform web view was rendered');
  return props;
}

export function resetPlatformWebView(): void {
  platformWebView.renders.length = 0;
  platformWebView.mounts = 0;
  Object.values(platformWebView.handle).forEach((command) => command.mockClear());
  platformWebView.handle.canGoBack.mockImplementation(async () => false);
  platformWebView.handle.checkPage.mockImplementation(async () => 'drawn' as const);
}

// The wrapper's platform flags, as the real one answers them on a phone.
export const drawsOwnErrorPage = (): boolean => Platform.OS === 'android';
export const reportsLoadProgress = (): boolean => true;

export function PlatformWebView(props: PlatformWebViewProps) {
  platformWebView.renders.push(props);
  useEffect(() => {
    platformWebView.mounts += 1;
  }, []);
  return <View testID="platform-web-view" />;
}
