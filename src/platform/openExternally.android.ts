import { startActivityAsync } from 'expo-intent-launcher';

import { debugLog, logError } from './debugLog';
import type { OpenExternally } from './openExternallyTypes';

// expo-intent-launcher's ActivityAction lists only settings screens, not ACTION_VIEW.
const ACTION_VIEW = 'android.intent.action.VIEW';
const FLAG_ACTIVITY_NEW_TASK = 0x10000000;
// Android 11+: only an app that is not a browser may take the address, else ActivityNotFoundException.
const FLAG_ACTIVITY_REQUIRE_NON_BROWSER = 0x00000400;

export const openExternally: OpenExternally = async (address) => {
  try {
    // A new task answers "cancelled" at once instead of waiting for the other app to close.
    await startActivityAsync(ACTION_VIEW, {
      data: address,
      flags: FLAG_ACTIVITY_NEW_TASK | FLAG_ACTIVITY_REQUIRE_NON_BROWSER,
    });
    debugLog('opened outside the app:', address);
    return true;
  } catch (error) {
    logError(`opening ${address} outside the app`, error);
    return false;
  }
};
