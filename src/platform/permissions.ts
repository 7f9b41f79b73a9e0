import { Platform } from 'react-native';
import {
  check,
  checkNotifications,
  PERMISSIONS,
  request,
  requestNotifications,
  RESULTS,
  type Permission,
  type PermissionStatus,
} from 'react-native-permissions';

import type { PermissionAnswer, PermissionKind } from './permissionTypes';

export type { PermissionAnswer, PermissionKind } from './permissionTypes';

/** Maps the library's status to ours; no status at all counts as denied. */
export function toAnswer(status: PermissionStatus | undefined | null): PermissionAnswer {
  switch (status) {
    case RESULTS.GRANTED:
      return 'granted';
    case RESULTS.LIMITED:
      return 'limited';
    case RESULTS.BLOCKED:
      return 'permanentlyDenied';
    // The device lacks the feature or a policy forbids it: the user cannot grant it.
    case RESULTS.UNAVAILABLE:
      return 'restricted';
    default:
      return 'denied';
  }
}

function runtimePermission(kind: 'camera' | 'storage'): Permission {
  if (Platform.OS === 'ios') {
    return kind === 'camera' ? PERMISSIONS.IOS.CAMERA : PERMISSIONS.IOS.PHOTO_LIBRARY;
  }
  if (kind === 'camera') return PERMISSIONS.ANDROID.CAMERA;
  // Android 13 split the storage permission by media type; the site needs images.
  return Number(Platform.Version) >= 33
    ? PERMISSIONS.ANDROID.READ_MEDIA_IMAGES
    : PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE;
}

export async function queryPermission(kind: PermissionKind): Promise<PermissionAnswer> {
  if (kind === 'notification') return toAnswer((await checkNotifications())?.status);
  return toAnswer(await check(runtimePermission(kind)));
}

export async function requestPermission(kind: PermissionKind): Promise<PermissionAnswer> {
  if (kind === 'notification') {
    return toAnswer((await requestNotifications(['alert', 'badge', 'sound']))?.status);
  }
  return toAnswer(await request(runtimePermission(kind)));
}
