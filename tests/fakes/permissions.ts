import { Platform } from 'react-native';

// Stand-in for react-native-permissions, behaving as its native side does on each platform (read in
// its android/ and ios/ sources): a test sets what the device holds; a request opens the system
// dialog only where the real one would, and that dialog stays open until the test answers it.
export const RESULTS = {
  UNAVAILABLE: 'unavailable',
  BLOCKED: 'blocked',
  DENIED: 'denied',
  GRANTED: 'granted',
  LIMITED: 'limited',
} as const;

// As the library's own tables: every name of a platform is `<platform>.permission.<NAME>`.
const named = (platform: string) =>
  new Proxy({} as Record<string, string>, { get: (_, name) => (typeof name === 'string' ? `${platform}.permission.${name}` : undefined) });

export const PERMISSIONS = { ANDROID: named('android'), IOS: named('ios') };

type Status = (typeof RESULTS)[keyof typeof RESULTS];
/** What the device holds: `denied` may still be asked, `blocked` is refused for good. */
export type DeviceState = Status;
export type DialogAnswer = 'allow' | 'deny' | 'denyForever';

/** iOS's notification permission has no name in PERMISSIONS; the device keeps it under this one. */
export const NOTIFICATIONS = 'notifications';

const device = {
  states: new Map<string, DeviceState>(),
  dialog: undefined as { permission: string; answer: (answer: DialogAnswer) => void } | undefined,
};

export function setPermission(permission: string, state: DeviceState): void {
  device.states.set(permission, state);
}

export function resetPermissions(): void {
  device.states.clear();
  device.dialog = undefined;
}

/** The permission the open system dialog asks for, if one is open. */
export function systemDialog(): string | undefined {
  return device.dialog?.permission;
}

export function answerSystemDialog(answer: DialogAnswer): void {
  const dialog = device.dialog;
  if (!dialog) throw new Error('no system permission dialog is open');
  device.dialog = undefined;
  dialog.answer(answer);
}

const stateOf = (permission: string): DeviceState => device.states.get(permission) ?? 'denied';

function checkStatus(permission: string): Status {
  const state = stateOf(permission);
  // Android can only tell granted from not granted until it has asked.
  if (Platform.OS === 'android') return state === 'granted' || state === 'unavailable' ? state : 'denied';
  return state;
}

async function requestStatus(permission: string): Promise<Status> {
  const state = stateOf(permission);
  // Granted, unavailable, refused for good or limited: the platform answers at once, no dialog.
  if (state !== 'denied') return state;
  return new Promise<Status>((resolve) => {
    device.dialog = {
      permission,
      answer(answer) {
        // iOS asks once; Android asks again after one plain denial.
        const next: DeviceState =
          answer === 'allow' ? 'granted' : answer === 'denyForever' || Platform.OS === 'ios' ? 'blocked' : 'denied';
        device.states.set(permission, next);
        resolve(next);
      },
    };
  });
}

const notificationsPermission = () => (Platform.OS === 'android' ? PERMISSIONS.ANDROID.POST_NOTIFICATIONS : NOTIFICATIONS);

export const check = jest.fn(async (permission: string) => checkStatus(permission));
export const request = jest.fn(async (permission: string) => requestStatus(permission));
export const checkNotifications = jest.fn(async () => ({ status: checkStatus(notificationsPermission()), settings: {} }));
export const requestNotifications = jest.fn(async (_options?: string[]) => ({
  status: await requestStatus(notificationsPermission()),
  settings: {},
}));
export const openSettings = jest.fn(async () => undefined);
