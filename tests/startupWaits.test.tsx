import { fireEvent, render, screen } from '@testing-library/react-native';
import { requestNotifications } from 'react-native-permissions';

import { MyApp } from '../src/main';
import { instanceRegistry } from '../src/shell/instanceRegistry';
import { dialogStore, snackStore } from '../src/shell/overlays';
import { NOTIFICATION_TEXT } from '../src/splash/splashScreenLogic';
import { advance } from './fakeTime';

// The start-up flow with each platform's own permission wrapper, when the request gets no answer:
// a browser may never answer, a phone's system dialog always does in the end.
jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn(), logError: jest.fn() }));

const webPermissions = jest.requireActual('../src/platform/permissions.web');
const phonePermissions = jest.requireActual('../src/platform/permissions');
const wrapper = { current: webPermissions };
jest.mock('../src/platform/permissions', () => ({
  queryPermission: (kind: string) => wrapper.current.queryPermission(kind),
  requestPermission: (kind: string) => wrapper.current.requestPermission(kind),
}));

const never = () => new Promise<never>(() => {});

const onSplash = () => screen.queryByTestId('splash', { includeHiddenElements: true }) !== null;
const onHome = () => screen.queryByTestId('home', { includeHiddenElements: true }) !== null;

/** Starts the app, waits for the prompt and answers "بله". */
async function startAndSayYes() {
  render(<MyApp />);
  await advance(0);
  expect(screen.getByText(NOTIFICATION_TEXT)).toBeTruthy();
  fireEvent.press(screen.getByText('بله'));
}

beforeEach(() => {
  jest.useFakeTimers();
  instanceRegistry.reset();
  dialogStore.set([]);
  snackStore.set([]);
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('a notification request that is never answered', () => {
  it('on the web hands over to the site ten seconds after "بله", as if answered', async () => {
    wrapper.current = webPermissions;
    const requestPermission = jest.fn(never);
    Object.assign(globalThis, { Notification: { permission: 'default', requestPermission } });
    await startAndSayYes();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    await advance(9999);
    expect(onSplash()).toBe(true);
    expect(onHome()).toBe(false);
    await advance(1);
    await advance(500); // the slide
    expect(onHome()).toBe(true);
    expect(onSplash()).toBe(false);
  });

  it('on a phone keeps waiting for the system dialog', async () => {
    wrapper.current = phonePermissions;
    (requestNotifications as jest.Mock).mockImplementationOnce(never);
    await startAndSayYes();
    expect(requestNotifications).toHaveBeenCalledTimes(1);
    await advance(120_000);
    expect(onSplash()).toBe(true);
    expect(onHome()).toBe(false);
  });
});
