import { startActivityAsync } from 'expo-intent-launcher';

import { openExternally as openOnAndroid } from '../src/platform/openExternally.android';
import { openExternally as openOnIos } from '../src/platform/openExternally.ios';
import { openExternally as openOnWeb } from '../src/platform/openExternally.web';
import { logError } from '../src/platform/debugLog';

jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn(), logError: jest.fn() }));
const mockLauncher: { module: { openUniversalLink: jest.Mock } | null } = { module: { openUniversalLink: jest.fn() } };
jest.mock('../modules/velmora-launcher', () => ({
  get VelmoraLauncher() {
    return mockLauncher.module;
  },
}));

const startActivity = startActivityAsync as jest.Mock;
const address = 'https://www.instagram.com/velmora.art/';

beforeEach(() => jest.clearAllMocks());

describe('opening outside the app', () => {
  it('on Android views the address with an app that is not a browser, in its own task', async () => {
    startActivity.mockResolvedValue({ resultCode: 0 });
    await expect(openOnAndroid(address)).resolves.toBe(true);
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', { data: address, flags: 0x10000400 });
  });

  it('on Android answers false when only a browser would take it', async () => {
    startActivity.mockRejectedValue(new Error('ActivityNotFoundException: No Activity found to handle Intent'));
    await expect(openOnAndroid(address)).resolves.toBe(false);
    expect(logError).toHaveBeenCalledWith(expect.stringContaining(address), expect.any(Error));
  });

  it.each([
    ['opens it', () => mockLauncher.module!.openUniversalLink.mockResolvedValue(true), true],
    ['finds no app for it', () => mockLauncher.module!.openUniversalLink.mockResolvedValue(false), false],
    ['fails', () => mockLauncher.module!.openUniversalLink.mockRejectedValue(new Error('bad address')), false],
  ])('on iOS answers what the launcher module says when it %s', async (_case, arrange, opened) => {
    arrange();
    await expect(openOnIos(address)).resolves.toBe(opened);
    expect(mockLauncher.module!.openUniversalLink).toHaveBeenCalledWith(address);
  });

  it('on iOS answers false, logged, in a build without the launcher module', async () => {
    const module = mockLauncher.module;
    mockLauncher.module = null;
    try {
      await expect(openOnIos(address)).resolves.toBe(false);
      expect(logError).toHaveBeenCalledTimes(1);
    } finally {
      mockLauncher.module = module;
    }
  });

  it('on the web opens a new tab with no way back to the app, and answers false when the browser refuses', async () => {
    const open = jest.fn(() => null);
    Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
    await expect(openOnWeb(address)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener');
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(openOnWeb(address)).resolves.toBe(false);
  });
});
