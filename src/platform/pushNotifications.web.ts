import type { NotificationChannelSpec, NotificationTap, PushPlatform } from './pushNotificationsTypes';

export type { NotificationChannelSpec, NotificationTap, PushPlatform } from './pushNotificationsTypes';

// The web preview has no push: no token, no taps, nothing shown. The phones' file holds the rest.

export function pushPlatform(): PushPlatform | undefined {
  return undefined;
}

export async function readPushToken(): Promise<string> {
  throw new Error('the web preview has no push');
}

export function onPushTokenChange(_listener: (token: string) => void): () => void {
  return () => undefined;
}

export function takeLaunchTap(): NotificationTap | undefined {
  return undefined;
}

export function onNotificationTap(_listener: (tap: NotificationTap) => void): () => void {
  return () => undefined;
}

export function showNotificationsInFront(): void {}

export async function createNotificationChannel(_channel: NotificationChannelSpec): Promise<void> {}
