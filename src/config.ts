import Constants from 'expo-constants';

import { DEFAULT_SITE_BASE_URL } from '../config/defaultSite';

/** The site's origin, checked when the app was configured (app.config.ts). */
export const siteBaseUrl: string =
  (Constants.expoConfig?.extra?.siteBaseUrl as string | undefined) ?? DEFAULT_SITE_BASE_URL;

/** Which stores a newer version may be offered from: "installer", or store names (config/updateStores.js). */
export const updateStores: 'installer' | readonly string[] =
  (Constants.expoConfig?.extra?.updateStores as 'installer' | string[] | undefined) ?? 'installer';

/** The app's Apple ID for its App Store page; none sends iOS to the site's page. */
export const iosAppStoreId: string | undefined = Constants.expoConfig?.extra?.iosAppStoreId as string | undefined;

export const brandColor = '#229CB6';
export const statusBarColor = '#047FA0';

export const fontFamily = 'Yekan';
