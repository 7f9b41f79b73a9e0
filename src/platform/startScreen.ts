import * as SplashScreen from 'expo-splash-screen';

import { logError } from './debugLog';
import { startScreenHolds } from './startScreenHolds';

// The system's launch screen is drawn before the app. It stays up while the app's start screen
// draws its logo under it, then fades out over it: no jump, no flash.

const FADE_MS = 300;
/** How long the launch screen waits for the start screen's logo before it goes anyway. */
export const START_SCREEN_MAX_WAIT_MS = 2000;

let ended = false;
let waitTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Keeps the launch screen up once the app's first frame is ready; call before the app is
 * registered. A start screen that never reports must not leave it up for good.
 */
export function holdStartScreen(): void {
  ended = false;
  clearTimeout(waitTimer);
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => logError('launch screen hold', error));
  waitTimer = setTimeout(() => {
    logError('launch screen hand-over', new Error(`the start screen did not report its logo within ${START_SCREEN_MAX_WAIT_MS} ms`));
    endStartScreen();
  }, START_SCREEN_MAX_WAIT_MS);
}

/** Fades the launch screen out over what the app has drawn; only the first call does anything. */
function endStartScreen(): void {
  if (ended) return;
  ended = true;
  clearTimeout(waitTimer);
  try {
    // Android always fades, over `duration`; iOS fades only when asked.
    SplashScreen.setOptions({ fade: true, duration: FADE_MS });
    SplashScreen.hide();
  } catch (error) {
    logError('launch screen hide', error);
  }
}

const holds = startScreenHolds(endStartScreen);

/** Keeps the launch screen up until the returned function is called (or the screen goes). */
export function useStartScreenHold(): () => void {
  return holds.useHold(endStartScreen);
}

export const useStartScreenEnd = holds.useEnd;
