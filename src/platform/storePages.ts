import { Linking, Platform } from 'react-native';

import { VelmoraLauncher } from '../../modules/velmora-launcher';
import { debugLog, logError } from './debugLog';

/** Which phone a store is chosen for; the web preview has none. */
export function storePlatform(): 'android' | 'ios' | 'web' {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

/** Android's installer of record for this app (a store's package); null for none, on iOS, and when unknown (logged). */
export async function installerPackage(): Promise<string | null> {
  if (Platform.OS !== 'android') return null;
  try {
    if (!VelmoraLauncher?.installerPackage) throw new Error('the VelmoraLauncher module is not in this build');
    return await VelmoraLauncher.installerPackage();
  } catch (error) {
    logError('reading who installed the app', error);
    return null;
  }
}

/**
 * Opens a store's page of this app in the store's own app (Android: only in the app of
 * `storePackage`, so that no other store takes the address), else the same page on the web, in
 * whatever the phone opens web pages with. False, logged, when neither opened.
 */
export async function openStorePage(appPage: string, webPage: string, storePackage?: string): Promise<boolean> {
  try {
    if (!VelmoraLauncher) throw new Error('the VelmoraLauncher module is not in this build');
    const inApp =
      Platform.OS === 'android' && storePackage && VelmoraLauncher.openInStore
        ? await VelmoraLauncher.openInStore(appPage, storePackage)
        : await VelmoraLauncher.openInApp(appPage, null);
    if (inApp) {
      debugLog('opened the store:', appPage);
      return true;
    }
    debugLog('the store app is not there, opening its web page:', webPage);
  } catch (error) {
    logError(`opening ${appPage}`, error);
  }
  try {
    await Linking.openURL(webPage);
    return true;
  } catch (error) {
    logError(`opening ${webPage}`, error);
    return false;
  }
}
