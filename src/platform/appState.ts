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

/**
 * Calls the listener each time the app comes back to the front from the background (not from a
 * moment "inactive", as under iOS's control centre). Returns the unsubscribe.
 */
export function onAppForeground(listener: () => void): () => void {
  let wasInBackground = false;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') wasInBackground = true;
    else if (state === 'active' && wasInBackground) {
      wasInBackground = false;
      listener();
    }
  });
  return () => subscription?.remove();
}

/** Whether the app is in front of the user now; not while another app, the home screen or the lock screen covers it. */
export function isAppInForeground(): boolean {
  return AppState.currentState === 'active';
}
