import { Platform } from 'react-native';

// Stand-in for expo-notifications, behaving as its JS layer and native modules do (build/ and its
// android/ and ios/ sources):
// - getDevicePushTokenAsync resolves { type: Platform.OS, data } with the FCM or APNs token, and
//   calls made while one is under way share it. Android rejects E_REGISTRATION_FAILED without
//   Firebase configuration (FirebaseMessaging.getInstance throws) or when FCM fails; iOS rejects
//   without the aps-environment entitlement and may never answer (no network). A successful read
//   also emits the token to push token listeners on both phones (onNewToken / didRegister).
// - getLastNotificationResponse is synchronous: the last tap kept by the native emitter until
//   cleared, or null. A tap also goes to response listeners already added.
// - setNotificationChannelAsync returns the channel on Android and null elsewhere.
// A test drives the phone through `pushService`.

export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';
export const AndroidImportance = { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 } as const;

class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

type Listener<T> = (value: T) => void;
interface Behavior {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}
interface Handler {
  handleNotification: (notification: unknown) => Promise<Behavior>;
}
export interface FakeResponse {
  actionIdentifier: string;
  notification: { date: number; request: { identifier: string; content: { title: string | null; body: string | null; data: unknown }; trigger: unknown } };
}

type TokenSource = { token: string } | { error: Error } | 'hang';

const phone = {
  source: { token: 'fcm-token-1' } as TokenSource,
  inFlight: undefined as Promise<string> | undefined,
  pendingAnswers: [] as ((source: TokenSource) => void)[],
  tokenListeners: new Set<Listener<{ devicePushToken: string }>>(),
  responseListeners: new Set<Listener<FakeResponse>>(),
  lastResponse: null as FakeResponse | null,
  handler: null as Handler | null,
  channels: new Map<string, Record<string, unknown>>(),
  tokenReads: 0,
};

function nativeToken(): Promise<string> {
  phone.tokenReads += 1;
  return new Promise<string>((resolve, reject) => {
    const settle = (source: TokenSource) => {
      if (source === 'hang') return void phone.pendingAnswers.push(settle);
      if ('error' in source) return reject(source.error);
      resolve(source.token);
      // Both phones send the token to listeners too once the service hands it out.
      for (const listener of [...phone.tokenListeners]) listener({ devicePushToken: source.token });
    };
    // The service answers asynchronously.
    void Promise.resolve().then(() => settle(phone.source));
  });
}

export async function getDevicePushTokenAsync(): Promise<{ type: string; data: string }> {
  let data: string;
  if (phone.inFlight) data = await phone.inFlight;
  else {
    phone.inFlight = nativeToken();
    try {
      data = await phone.inFlight;
    } finally {
      phone.inFlight = undefined;
    }
  }
  return { type: Platform.OS, data };
}

export function addPushTokenListener(listener: Listener<{ data: string; type: string }>): { remove(): void } {
  const native: Listener<{ devicePushToken: string }> = ({ devicePushToken }) => listener({ data: devicePushToken, type: Platform.OS });
  phone.tokenListeners.add(native);
  return { remove: () => void phone.tokenListeners.delete(native) };
}

export function addNotificationResponseReceivedListener(listener: Listener<FakeResponse>): { remove(): void } {
  phone.responseListeners.add(listener);
  return { remove: () => void phone.responseListeners.delete(listener) };
}

export function getLastNotificationResponse(): FakeResponse | null {
  return phone.lastResponse;
}

export function clearLastNotificationResponse(): void {
  phone.lastResponse = null;
}

export function setNotificationHandler(handler: Handler | null): void {
  phone.handler = handler;
}

export async function setNotificationChannelAsync(id: string, channel: Record<string, unknown>): Promise<Record<string, unknown> | null> {
  if (Platform.OS !== 'android') return null;
  const created = { id, ...channel };
  phone.channels.set(id, created);
  return created;
}

export async function getPermissionsAsync(): Promise<never> {
  throw new Error('not faked: the app asks react-native-permissions');
}

export async function requestPermissionsAsync(): Promise<never> {
  throw new Error('the app never requests notifications through expo-notifications');
}

/** The response a tap gives, with the data as each phone maps it (FCM data map; APNs "body"). */
export function tapResponse(data: unknown, { id = 'message-1', action = DEFAULT_ACTION_IDENTIFIER } = {}): FakeResponse {
  return {
    actionIdentifier: action,
    notification: { date: 0, request: { identifier: id, content: { title: 'ولمورا', body: 'نمایشگاه تازه', data }, trigger: { type: 'push' } } },
  };
}

export const pushService = {
  /** What the next token read gets: a token, an error, or no answer until `answerPending`. */
  tokenReadsGive(source: TokenSource): void {
    phone.source = source;
  },
  /** Android without google-services.json, as the module rejects. */
  noFirebase(): TokenSource {
    return {
      error: new CodedError('E_REGISTRATION_FAILED', 'Unable to get Firebase Messaging instance. Did you configure `googleServicesFile` path in app config?'),
    };
  },
  answerPending(source: TokenSource): void {
    const pending = phone.pendingAnswers;
    phone.pendingAnswers = [];
    pending.forEach((settle) => settle(source));
  },
  /** The push service rolls the token while the app runs. */
  rollToken(token: string): void {
    for (const listener of [...phone.tokenListeners]) listener({ devicePushToken: token });
  },
  /** A tap on a notification: kept as the last response, and sent to listeners already there. */
  tap(response: FakeResponse): void {
    phone.lastResponse = response;
    for (const listener of [...phone.responseListeners]) listener(response);
  },
  /** A notification arrives while the app is in front: what the handler says to show (none: nothing). */
  async arriveInFront(): Promise<Behavior | undefined> {
    return phone.handler?.handleNotification({ request: { identifier: 'n', content: {} } });
  },
  channel: (id: string) => phone.channels.get(id),
  tokenReads: () => phone.tokenReads,
  listening: () => ({ tokens: phone.tokenListeners.size, taps: phone.responseListeners.size }),
  reset(): void {
    phone.source = { token: 'fcm-token-1' };
    phone.inFlight = undefined;
    phone.pendingAnswers = [];
    phone.tokenListeners.clear();
    phone.responseListeners.clear();
    phone.lastResponse = null;
    phone.handler = null;
    phone.channels.clear();
    phone.tokenReads = 0;
  },
};
