import * as SplashScreen from 'expo-splash-screen';

import { logError } from './debugLog';

const FADE_MS = 300;
/** How long the launch screen waits for the start screen's logo before it goes anyway. */
export const LAUNCH_SCREEN_MAX_WAIT_MS = 2000;

let handedOver = false;
let waitTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Keeps the system launch screen up once the app's first frame is ready, so the start screen can
 * draw its logo under it; call before the app is registered. A start screen that never reports
 * must not leave the launch screen up for good: after a bounded wait it goes anyway.
 */
export function holdLaunchScreen(): void {
  handedOver = false;
  clearTimeout(waitTimer);
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => logError('launch screen hold', error));
  waitTimer = setTimeout(() => {
    logError('launch screen hand-over', new Error(`the start screen did not report its logo within ${LAUNCH_SCREEN_MAX_WAIT_MS} ms`));
    handOverLaunchScreen();
  }, LAUNCH_SCREEN_MAX_WAIT_MS);
}

/** Fades the launch screen out over what the app has drawn; only the first call does anything. */
export function handOverLaunchScreen(): void {
  if (handedOver) return;
  handedOver = true;
  clearTimeout(waitTimer);
  try {
    // Android always fades, over `duration`; iOS fades only when asked.
    SplashScreen.setOptions({ fade: true, duration: FADE_MS });
    SplashScreen.hide();
  } catch (error) {
    logError('launch screen hide', error);
  }
}
