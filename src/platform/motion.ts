import { AccessibilityInfo, Platform } from 'react-native';

import { logError } from './debugLog';

/**
 * Slides and fades run on the platform's animation driver, off the JavaScript thread, so a busy
 * thread (web view events while a page starts) does not stutter them. The web has no such
 * driver: react-native-web would fall back with a warning.
 */
export const nativeDriver = Platform.OS !== 'web';

let reduceMotion = false;

/** The system's reduce-motion setting as last heard (on the web, prefers-reduced-motion). */
export function prefersReducedMotion(): boolean {
  return reduceMotion;
}

/** Follows the reduce-motion setting from now on; returns what stops following it. */
export function watchReduceMotion(): () => void {
  let heardChange = false;
  let stopped = false;
  // react-native-web returns nothing when the browser cannot tell.
  const subscription: { remove(): void } | undefined = AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => {
    heardChange = true;
    reduceMotion = on;
  });
  AccessibilityInfo.isReduceMotionEnabled().then(
    (on) => {
      if (!stopped && !heardChange) reduceMotion = on;
    },
    (error: unknown) => logError('reduce motion query', error),
  );
  return () => {
    stopped = true;
    subscription?.remove();
  };
}
