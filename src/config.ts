import Constants from 'expo-constants';

import { BRAND_COLOR, STATUS_BAR_COLOR, withAlpha } from '../config/brand';
import { DEFAULT_SITE_BASE_URL } from '../config/defaultSite';

/** The site's origin, checked when the app was configured (app.config.ts). */
export const siteBaseUrl: string =
  (Constants.expoConfig?.extra?.siteBaseUrl as string | undefined) ?? DEFAULT_SITE_BASE_URL;

/** Which stores a newer version may be offered from: "installer", or store names (config/updateStores.js). */
export const updateStores: 'installer' | readonly string[] =
  (Constants.expoConfig?.extra?.updateStores as 'installer' | string[] | undefined) ?? 'installer';

/** The app's Apple ID for its App Store page; none sends iOS to the site's page. */
export const iosAppStoreId: string | undefined = Constants.expoConfig?.extra?.iosAppStoreId as string | undefined;

// The colours come from config/brand.js, which the icons, the logo and the native splash are made from.
export const brandColor: string = BRAND_COLOR;
export const statusBarColor: string = STATUS_BAR_COLOR;
/** The brand colour at 20%: the title bar's shadow, the loading line's track. */
export const brandTint: string = withAlpha(BRAND_COLOR, 0.2);

export const fontFamily = 'Yekan';
