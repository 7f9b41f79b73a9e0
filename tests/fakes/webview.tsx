import { forwardRef, useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { Platform, View } from 'react-native';

// Stand-in for react-native-webview: records every render's props and exposes the commands as
// mocks, so a test can fire the web view's events and see what the page asked of it. As with the
// library (and our patch of it), only Android's handle has the load command.
export const renders: Record<string, unknown>[] = [];
export const commands = {
  goBack: jest.fn(),
  goForward: jest.fn(),
  reload: jest.fn(),
  stopLoading: jest.fn(),
  injectJavaScript: jest.fn(),
  postMessage: jest.fn(),
  requestFocus: jest.fn(),
  clearFormData: jest.fn(),
  clearCache: jest.fn(),
  clearHistory: jest.fn(),
  loadUrl: jest.fn(),
  // Our patch's: the test answers with the onPageCheck event, or lets it go unanswered.
  checkPage: jest.fn(),
  answerDownload: jest.fn(),
};
/** Each new `source` a mounted web view was given after its first render, in order. */
export const sourceChanges: string[] = [];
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
  sourceChanges.length = 0;
  mounts = 0;
  refAttached = true;
  Object.values(commands).forEach((command) => command.mockReset());
}

function handleForPlatform() {
  if (Platform.OS === 'android') return commands;
  const { loadUrl: _androidOnly, ...others } = commands;
  return others;
}

function FakeWebView(props: Record<string, unknown>, ref: Ref<Partial<typeof commands>>) {
  renders.push(props);
  const firstSource = useRef(true);
  useEffect(() => {
    if (firstSource.current) firstSource.current = false;
    else sourceChanges.push((props.source as { uri: string }).uri);
  }, [props.source]);
  useEffect(() => {
    mounts += 1;
  }, []);
  useImperativeHandle(refAttached ? ref : undefined, handleForPlatform, []);
  return <View testID="webview" />;
}

export const WebView = forwardRef(FakeWebView);
export default WebView;
