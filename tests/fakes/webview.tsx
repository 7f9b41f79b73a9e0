import { forwardRef, useEffect, useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

// Stand-in for react-native-webview: records every render's props and exposes the commands as
// mocks, so a test can fire the web view's events and see what the page asked of it.
export const renders: Record<string, unknown>[] = [];
export const commands = {
  goBack: jest.fn(),
  goForward: jest.fn(),
  reload: jest.fn(),
  stopLoading: jest.fn(),
  injectJavaScript: jest.fn(),
  requestFocus: jest.fn(),
  clearHistory: jest.fn(),
};
export let mounts = 0;
let refAttached = true;

/** Keeps the ref unset for the next web views, as if the platform had not reported them yet. */
export function holdRef(): void {
  refAttached = false;
}

export function lastProps<T = Record<string, unknown>>(): T {
  return renders[renders.length - 1] as T;
}

export function resetWebView(): void {
  renders.length = 0;
  mounts = 0;
  refAttached = true;
  Object.values(commands).forEach((command) => command.mockReset());
}

function FakeWebView(props: Record<string, unknown>, ref: Ref<typeof commands>) {
  renders.push(props);
  useEffect(() => {
    mounts += 1;
  }, []);
  useImperativeHandle(refAttached ? ref : undefined, () => commands, []);
  return <View testID="webview" />;
}

export const WebView = forwardRef(FakeWebView);
export default WebView;
