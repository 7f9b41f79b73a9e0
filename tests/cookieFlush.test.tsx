import { act, render } from '@testing-library/react-native';

import { PlatformWebView } from '../src/platform/webView';
import { lastProps } from './fakes/webview';

// Android's web view keeps a new login's cookies in memory: each page that loads has them written
// to disk soon after, through the cookie module's background queue, not only in the background.
jest.mock('../src/platform/webCookies', () => jest.requireActual('../src/platform/webCookies.android'));
jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn(), logError: jest.fn() }));
const mockFlush = { calls: 0, answers: [] as (() => void)[] };
jest.mock('../modules/velmora-web-cookies', () => ({
  VelmoraWebCookies: {
    flush: () => {
      mockFlush.calls += 1;
      return new Promise<void>((resolve) => mockFlush.answers.push(resolve));
    },
  },
}));

const loadEnds = (url: string) => act(() => (lastProps().onLoadEnd as (e: unknown) => void)({ nativeEvent: { url } }));
const failedLoadEnds = (url: string) =>
  act(() => (lastProps().onLoadEnd as (e: unknown) => void)({ nativeEvent: { url, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' } }));
/** The module answers the write under way; the next one, if asked for, starts. */
async function flushDone() {
  await act(async () => {
    mockFlush.answers.shift()?.();
    await Promise.resolve();
    await Promise.resolve();
  });
}

beforeEach(() => {
  mockFlush.calls = 0;
  mockFlush.answers = [];
});

describe('the web view cookies written to disk after each page that loaded', () => {
  it('asks for a write at each load end; loads meanwhile add one write after it, not one each', async () => {
    render(<PlatformWebView initialUrl="https://velmora.art" mediaNeedsUserAction={false} allowsInlineMedia={false} scriptsMayOpenWindows={false} />);
    expect(mockFlush.calls).toBe(0); // nothing at creation: the start is as it was

    loadEnds('https://velmora.art/login/');
    await flushDone();
    expect(mockFlush.calls).toBe(1);

    loadEnds('https://velmora.art/account/');
    loadEnds('https://velmora.art/account/works/');
    loadEnds('https://velmora.art/account/works/1/');
    expect(mockFlush.calls).toBe(2); // one under way, the other two wait as one
    await flushDone();
    expect(mockFlush.calls).toBe(3);
    await flushDone();
    expect(mockFlush.calls).toBe(3);
  });

  it("asks for none at a failed load's end", async () => {
    render(<PlatformWebView initialUrl="https://velmora.art" mediaNeedsUserAction={false} allowsInlineMedia={false} scriptsMayOpenWindows={false} />);
    failedLoadEnds('https://velmora.art/');
    await flushDone();
    expect(mockFlush.calls).toBe(0);
  });
});
