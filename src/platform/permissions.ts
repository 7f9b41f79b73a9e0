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

import { PERMISSION_PROMPTS } from '../../config/permissionPrompts';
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

/** The library's permission for a prompt's kind on this phone, from the prompt table. */
function runtimePermission(kind: PermissionKind): Permission {
  const prompt = PERMISSION_PROMPTS.find((row) => row.kind === kind);
  if (Platform.OS === 'ios') {
    const name = prompt?.ios && 'permission' in prompt.ios ? prompt.ios.permission : undefined;
    if (name) return PERMISSIONS.IOS[name];
  } else {
    const api = Number(Platform.Version);
    const entry = prompt?.android.find(
      (one) => !(('fromApi' in one && api < one.fromApi) || ('maxApi' in one && api > one.maxApi)),
    );
    if (entry) return `android.permission.${entry.name}` as Permission;
  }
  throw new Error(`no ${Platform.OS} permission for ${kind}`);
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
