import { logError } from './debugLog';
import type { OpenExternally } from './openExternallyTypes';

export const openExternally: OpenExternally = async (address) => {
  try {
    // With "noopener" the browser always returns null, so null does not mean blocked: only a
    // throw counts as failure.
    window.open(address, '_blank', 'noopener');
    return true;
  } catch (error) {
    logError(`opening ${address} in a new tab`, error);
    return false;
  }
};
