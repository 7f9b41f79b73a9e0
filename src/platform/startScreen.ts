import * as SplashScreen from 'expo-splash-screen';
import { useLayoutEffect } from 'react';

import { logError } from './debugLog';

// The system's launch screen is drawn before the app. It stays up while the app's start screen
// draws its logo under it, then fades out over it: no jump, no flash.

const FADE_MS = 300;
/** How long the launch screen waits for the start screen's logo before it goes anyway. */
export const START_SCREEN_MAX_WAIT_MS = 2000;

let holds = 0;
let ended = false;
let waitTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Keeps the launch screen up once the app's first frame is ready; call before the app is
 * registered. A start screen that never reports must not leave it up for good.
 */
export function holdStartScreen(): void {
  holds = 0;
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

/** Keeps the launch screen up until the returned function is called (or the screen goes). */
export function useStartScreenHold(): () => void {
  useLayoutEffect(() => {
    holds += 1;
    return () => {
      holds -= 1;
      if (holds === 0) endStartScreen();
    };
  }, []);
  return endStartScreen;
}

/** For the wrapper of every route: its layout effect runs after those of the screen inside it. */
export function useStartScreenEnd(): void {
  useLayoutEffect(() => {
    if (holds === 0) endStartScreen();
  }, []);
}
