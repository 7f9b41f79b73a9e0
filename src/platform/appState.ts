import { AppState } from 'react-native';

/**
 * Calls the listener each time the app goes to the background: another app or the home screen
 * took over, the step before the system may kill the process. Returns the unsubscribe.
 */
export function onAppBackground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') listener();
  });
  // react-native-web gives no subscription where the page has no visibility state.
  return () => subscription?.remove();
}

/** Whether the app is in front of the user now; not while another app, the home screen or the lock screen covers it. */
export function isAppInForeground(): boolean {
  return AppState.currentState === 'active';
}

/** Calls the listener each time the app comes back to the front. Returns the unsubscribe. */
export function onAppForeground(listener: () => void): () => void {
  let last = AppState.currentState;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active' && last !== 'active') listener();
    last = state;
  });
  return () => subscription?.remove();
}
