import { logError } from '../platform/debugLog';
import { queryPermission, requestPermission } from '../platform/permissions';
import { showCustomDialog } from '../splash/permissionDialog';

export const CAMERA_TEXT =
  'به عنوان یک هنرمند اگر قصد ثبت اثر با استفاده از دوربین گوشی را دارید، این دسترسی را در گام بعدی فعال کنید.';

export const STORAGE_TEXT =
  'در صورتی که میخواهید از تصاویر و فایل های ذخیره شده در گوشی، برای ثبت اثر استفاده کنید، این دسترسی را در گام بعدی فعال کنید.';

const doNothing = () => {};

/**
 * Explains and asks for the camera, then goes on to storage. A prompt closed without a choice
 * ends the sequence there; a failing query or request ends it too, logged.
 */
export async function checkPermissionCamera(): Promise<void> {
  let answer;
  try {
    answer = await queryPermission('camera');
  } catch (error) {
    return logError('camera permission query', error);
  }
  if (answer === 'granted') return checkPermissionStorage();
  showCustomDialog(
    CAMERA_TEXT,
    () => void checkPermissionStorage(),
    () => void requestCameraThenStorage(),
  );
}

async function requestCameraThenStorage(): Promise<void> {
  try {
    await requestPermission('camera');
  } catch (error) {
    return logError('camera permission request', error);
  }
  await checkPermissionStorage();
}

/** Explains and asks for the stored pictures (photo library, media images); the answer is not used. */
export async function checkPermissionStorage(): Promise<void> {
  let answer;
  try {
    answer = await queryPermission('storage');
  } catch (error) {
    return logError('storage permission query', error);
  }
  if (answer === 'granted') return;
  showCustomDialog(STORAGE_TEXT, doNothing, () => void requestStorage());
}

async function requestStorage(): Promise<void> {
  try {
    await requestPermission('storage');
  } catch (error) {
    logError('storage permission request', error);
  }
}
