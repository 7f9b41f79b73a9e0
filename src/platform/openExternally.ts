import { VelmoraLauncher } from '../../modules/velmora-launcher';
import { debugLog, logError } from './debugLog';
import type { OpenExternally } from './openExternallyTypes';

// Phones: the app's own launcher module. iOS takes universal links only (never Safari); Android
// takes the service's own app first, then any app that is not a browser, on every version, and
// reads intent: links as browsers do.
export const openExternally: OpenExternally = async (address, androidPackage) => {
  try {
    if (!VelmoraLauncher) throw new Error('the VelmoraLauncher module is not in this build');
    const opened = await VelmoraLauncher.openInApp(address, androidPackage ?? null);
    debugLog(opened ? 'opened outside the app:' : 'no app claims', address);
    return opened;
  } catch (error) {
    logError(`opening ${address} outside the app`, error);
    return false;
  }
};
