import { PERMISSION_PROMPTS } from '../../config/permissionPrompts';
import type { PermissionAnswer, PermissionKind } from './permissionTypes';

export type { PermissionAnswer, PermissionKind } from './permissionTypes';

function fromBrowserState(state: string | undefined): PermissionAnswer {
  if (state === 'granted') return 'granted';
  // A browser keeps a refusal until the user changes it in the site settings.
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/** The media a browser permission of the prompt table opens in `getUserMedia`. */
const MEDIA: Readonly<Record<string, MediaStreamConstraints>> = {
  camera: { video: true },
  microphone: { audio: true },
};

const browserPermissionOf = (kind: PermissionKind): string | undefined =>
  PERMISSION_PROMPTS.find((prompt) => prompt.kind === kind)?.browser;

async function mediaState(name: string): Promise<PermissionAnswer> {
  if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return fromBrowserState(status.state);
  } catch {
    return 'denied'; // this browser cannot tell without asking
  }
}

async function requestMedia(name: string): Promise<PermissionAnswer> {
  const media = MEDIA[name];
  if (!media || !navigator.mediaDevices?.getUserMedia) return 'restricted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia(media);
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch {
    return mediaState(name);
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

// A kind with no browser permission (storage: a browser's file picker needs none) is granted.
export async function queryPermission(kind: PermissionKind): Promise<PermissionAnswer> {
  const name = browserPermissionOf(kind);
  if (name === 'notifications') {
    return typeof Notification === 'undefined' ? 'restricted' : fromBrowserState(Notification.permission);
  }
  return name === undefined ? 'granted' : mediaState(name);
}

export async function requestPermission(kind: PermissionKind): Promise<PermissionAnswer> {
  const name = browserPermissionOf(kind);
  if (name === 'notifications') {
    return typeof Notification === 'undefined' ? 'restricted' : fromBrowserState(await requestNotification());
  }
  return name === undefined ? 'granted' : requestMedia(name);
}
