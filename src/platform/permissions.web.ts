import type { PermissionAnswer, PermissionKind } from './permissionTypes';

export type { PermissionAnswer, PermissionKind } from './permissionTypes';

function fromBrowserState(state: string | undefined): PermissionAnswer {
  if (state === 'granted') return 'granted';
  // A browser keeps a refusal until the user changes it in the site settings.
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

async function cameraState(): Promise<PermissionAnswer> {
  if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return fromBrowserState(status.state);
  } catch {
    return 'denied'; // this browser cannot tell without asking
  }
}

/**
 * A browser may never answer a notification request (a prompt the user ignores, a quiet prompt),
 * while a phone's system dialog always does. After this long the request answers with what the
 * browser says then, as if it had answered: with the start screen's two-second pause the site
 * follows at most ten seconds after the request.
 */
const NOTIFICATION_ANSWER_LIMIT_MS = 8000;

function requestNotification(): Promise<NotificationPermission> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(Notification.permission), NOTIFICATION_ANSWER_LIMIT_MS);
    Notification.requestPermission().then(
      (answer) => {
        clearTimeout(timer);
        resolve(answer);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export async function queryPermission(kind: PermissionKind): Promise<PermissionAnswer> {
  switch (kind) {
    case 'notification':
      return typeof Notification === 'undefined' ? 'restricted' : fromBrowserState(Notification.permission);
    case 'camera':
      return cameraState();
    case 'storage':
      return 'granted'; // a browser's file picker needs no permission
  }
}

export async function requestPermission(kind: PermissionKind): Promise<PermissionAnswer> {
  switch (kind) {
    case 'notification':
      return typeof Notification === 'undefined'
        ? 'restricted'
        : fromBrowserState(await requestNotification());
    case 'camera': {
      if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true });
        stream.getTracks().forEach((track) => track.stop());
        return 'granted';
      } catch {
        return cameraState();
      }
    }
    case 'storage':
      return 'granted';
  }
}
