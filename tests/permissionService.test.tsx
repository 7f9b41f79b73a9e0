import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { MyApp } from '../src/main';
import { queryPermission, requestPermission } from '../src/platform/permissions';
import { rootStack } from '../src/shell/navigator';
import { NOTIFICATION_TEXT } from '../src/splash/splashScreenLogic';
import {
  answerSystemDialog,
  NOTIFICATIONS,
  PERMISSIONS,
  resetPermissions,
  setPermission,
  systemDialog,
  type DeviceState,
} from './fakes/permissions';
import { resetApp } from './siteHarness';

jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn(), logError: jest.fn() }));

const os = (name: 'ios' | 'android', version = 34) => {
  jest.replaceProperty(Platform, 'OS', name);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
};

beforeEach(() => {
  resetPermissions();
});

describe('permission answers', () => {
  it.each<['ios' | 'android', DeviceState, string]>([
    ['ios', 'granted', 'granted'],
    ['ios', 'denied', 'denied'],
    ['ios', 'blocked', 'permanentlyDenied'],
    ['ios', 'limited', 'limited'],
    ['ios', 'unavailable', 'restricted'],
    ['android', 'granted', 'granted'],
    ['android', 'denied', 'denied'],
    // Android cannot tell a refusal for good until it asks again.
    ['android', 'blocked', 'denied'],
    ['android', 'unavailable', 'restricted'],
  ])('on %s a camera %s reads as %s', async (platform, state, answer) => {
    os(platform);
    setPermission(platform === 'ios' ? PERMISSIONS.IOS.CAMERA : PERMISSIONS.ANDROID.CAMERA, state);
    await expect(queryPermission('camera')).resolves.toBe(answer);
  });

  it.each([
    ['ios', 17, PERMISSIONS.IOS.PHOTO_LIBRARY],
    ['android', 33, PERMISSIONS.ANDROID.READ_MEDIA_IMAGES],
    ['android', 32, PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE],
  ] as const)('on %s %i storage asks for %s, through the system dialog', async (platform, version, permission) => {
    os(platform, version);
    const answer = requestPermission('storage');
    await act(async () => {});
    expect(systemDialog()).toBe(permission);
    answerSystemDialog('allow');
    await expect(answer).resolves.toBe('granted');
  });

  it.each(['ios', 'android'] as const)('on %s a request refused for good answers at once, with no dialog left open', async (platform) => {
    os(platform);
    setPermission(platform === 'ios' ? NOTIFICATIONS : PERMISSIONS.ANDROID.POST_NOTIFICATIONS, 'blocked');
    await expect(requestPermission('notification')).resolves.toBe('permanentlyDenied');
    expect(systemDialog()).toBeUndefined();
  });
});

describe('start-up with notifications refused for good', () => {
  // Real timers: the two-second wait is short enough to sit out.
  const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  beforeEach(() => resetApp());

  it('shows the prompt every start, and "بله" goes on to the site two seconds later, no system dialog', async () => {
    os('android');
    setPermission(PERMISSIONS.ANDROID.POST_NOTIFICATIONS, 'blocked');
    render(<MyApp />);
    await wait(0);
    expect(screen.getByText(NOTIFICATION_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('بله'));
    await wait(0);
    expect(systemDialog()).toBeUndefined();
    await wait(1700);
    expect(rootStack.current()?.name).toBe('/splash');
    await wait(500);
    expect(rootStack.current()?.name).toBe('/home');
  });
});
