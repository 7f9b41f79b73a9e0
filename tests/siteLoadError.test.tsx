import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { siteBaseUrl } from '../src/config';
import { queryPermission } from '../src/platform/permissions';
import { commands } from './fakes/webview';
import { fire, loadStarted, resetApp, showHome, urlEvent, webViewLoads } from './siteHarness';

jest.mock('../src/platform/launchRoute', () => ({ launchRouteName: () => '/home' }));
jest.mock('../src/platform/permissions', () => ({ queryPermission: jest.fn(), requestPermission: jest.fn() }));
jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn(), logError: jest.fn() }));

const MESSAGE = 'صفحه باز نشد. اتصال اینترنت را بررسی کنید.';
const RETRY = 'تلاش دوباره';

/** A failed load as the library reports it: the error, then the end of that load. */
function loadFails(shownUrl: string) {
  const failure = { preventDefault: () => {}, nativeEvent: { url: shownUrl, code: -1009, description: 'The Internet connection appears to be offline.' } };
  fire('onError', failure);
  fire('onLoadEnd', failure);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetApp();
  (queryPermission as jest.Mock).mockResolvedValue('granted');
});
afterEach(() => jest.useRealTimers());

describe('a failed load on iOS', () => {
  it('covers the blank web view with what happened and a retry of the address that failed', async () => {
    await showHome();
    loadStarted(`${siteBaseUrl}/shop/`);
    fire('onLoadEnd', urlEvent(`${siteBaseUrl}/shop/`));
    loadStarted(`${siteBaseUrl}/credit/`);
    loadFails(`${siteBaseUrl}/shop/`); // iOS names the page it still has, not the one that failed
    expect(screen.getByText(MESSAGE)).toBeTruthy();

    fireEvent.press(screen.getByText(RETRY));
    expect(webViewLoads()).toEqual([`${siteBaseUrl}/credit/`]);
    expect(screen.getByText(MESSAGE)).toBeTruthy(); // until a load succeeds
    loadStarted(`${siteBaseUrl}/credit/`);
    fire('onLoadEnd', urlEvent(`${siteBaseUrl}/credit/`));
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });

  it('reloads when the very first load failed, since nothing else was ever shown', async () => {
    await showHome();
    loadStarted(siteBaseUrl);
    loadFails('');
    fireEvent.press(screen.getByText(RETRY));
    expect(commands.reload).toHaveBeenCalledTimes(1);
  });
});

it('leaves a failed load on Android to its own error page', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  await showHome();
  loadStarted(`${siteBaseUrl}/credit/`);
  loadFails(`${siteBaseUrl}/credit/`);
  expect(screen.queryByText(MESSAGE)).toBeNull();
  expect(screen.queryByText(RETRY)).toBeNull();
});
