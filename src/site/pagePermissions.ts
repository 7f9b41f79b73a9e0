import { PERMISSION_PROMPTS } from '../../config/permissionPrompts';
import { logError } from '../platform/debugLog';
import { queryPermission, requestPermission } from '../platform/permissions';
import { showCustomDialog } from '../splash/permissionDialog';

/** The site page's prompts, in the order it shows them (camera, then storage). */
const SITE_PROMPTS = PERMISSION_PROMPTS.filter((prompt) => prompt.screen === 'site');

const textOf = (kind: string): string => SITE_PROMPTS.find((prompt) => prompt.kind === kind)?.text ?? '';

export const CAMERA_TEXT = textOf('camera');
export const STORAGE_TEXT = textOf('storage');

/**
 * One prompt of the sequence, then the next one: at once when the permission is granted, after
 * "خیر", or once the system's own request has answered, whatever it answered. A prompt closed
 * without a choice ends the sequence there; a failing query or request ends it too, logged.
 */
async function checkFrom(index: number): Promise<void> {
  const prompt = SITE_PROMPTS[index];
  if (!prompt) return;
  const next = () => checkFrom(index + 1);
  let answer;
  try {
    answer = await queryPermission(prompt.kind);
  } catch (error) {
    return logError(`${prompt.kind} permission query`, error);
  }
  if (answer === 'granted') return next();
  showCustomDialog(
    prompt.text,
    () => void next(),
    () =>
      void requestPermission(prompt.kind).then(next, (error: unknown) =>
        logError(`${prompt.kind} permission request`, error),
      ),
  );
}

/** Explains and asks for the camera, then goes on through the rest of the page's prompts. */
export function checkPermissionCamera(): Promise<void> {
  return checkFrom(SITE_PROMPTS.findIndex((prompt) => prompt.kind === 'camera'));
}

/** The sequence from its storage prompt (stored pictures: photo library, media images). */
export function checkPermissionStorage(): Promise<void> {
  return checkFrom(SITE_PROMPTS.findIndex((prompt) => prompt.kind === 'storage'));
}
