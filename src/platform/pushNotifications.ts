// Each from its own module of the library: its index pulls in every API it has (scheduling,
// badges, categories, Expo's push service), which would more than double what the app bundles of it.
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import type { NotificationResponse } from 'expo-notifications/build/Notifications.types';
import {
  addNotificationResponseReceivedListener,
  clearLastNotificationResponse,
  DEFAULT_ACTION_IDENTIFIER,
  getLastNotificationResponse,
} from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { addPushTokenListener } from 'expo-notifications/build/TokenEmitter';
import { Platform } from 'react-native';

import type { NotificationChannelSpec, NotificationTap, PushPlatform } from './pushNotificationsTypes';

export type { NotificationChannelSpec, NotificationTap, PushPlatform } from './pushNotificationsTypes';

/** The phone's push service; undefined where there is none (the web preview). */
export function pushPlatform(): PushPlatform | undefined {
  return Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : undefined;
}

/**
 * The device's native push token: FCM's registration token on Android, the APNs device token (hex)
 * on iOS. Rejects without Firebase configuration or the aps-environment entitlement; on iOS it may
 * never settle (no network), so callers must not wait on it for anything else.
 */
export async function readPushToken(): Promise<string> {
  const { data } = await getDevicePushTokenAsync();
  if (typeof data !== 'string') throw new Error(`the push token is not text: ${typeof data}`);
  return data;
}

/** Each new token the push service hands out while the app runs; returns the unsubscribe. */
export function onPushTokenChange(listener: (token: string) => void): () => void {
  const subscription = addPushTokenListener(({ data }) => {
    if (typeof data === 'string') listener(data);
  });
  return () => subscription.remove();
}

/** Only a tap on the notification itself; an action button or a dismissal is not a tap. */
function tapOf(response: NotificationResponse | null | undefined): NotificationTap | undefined {
  if (!response || response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return undefined;
  const { identifier, content } = response.notification.request;
  // Android: the FCM data map; iOS: the payload's "body" dictionary, or null without one.
  const data: unknown = content.data;
  const url = data && typeof data === 'object' ? (data as Record<string, unknown>).url : undefined;
  return { id: identifier, url };
}

/**
 * The tap that started the app, if it was started by one, read once: it is cleared so that a
 * root built again in the same process does not open it a second time.
 */
export function takeLaunchTap(): NotificationTap | undefined {
  const tap = tapOf(getLastNotificationResponse());
  if (tap) clearLastNotificationResponse();
  return tap;
}

/** Each tap on a notification while the app runs (also one that brings it to the front). */
export function onNotificationTap(listener: (tap: NotificationTap) => void): () => void {
  const subscription = addNotificationResponseReceivedListener((response) => {
    const tap = tapOf(response);
    if (tap) listener(tap);
  });
  return () => subscription.remove();
}

/**
 * Shows a notification that arrives while the app is in front as a banner (and in the list);
 * without a handler neither phone shows it. Android shows no banner without sound.
 */
export function showNotificationsInFront(): void {
  setNotificationHandler({
    handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
  });
}

/** Creates (or renames) the Android channel; nothing on iOS. Raised to HIGH so it shows banners. */
export async function createNotificationChannel(channel: NotificationChannelSpec): Promise<void> {
  if (Platform.OS !== 'android') return;
  await setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: AndroidImportance.HIGH,
    lightColor: channel.lightColor,
  });
}
