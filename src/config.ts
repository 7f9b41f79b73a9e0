import Constants from 'expo-constants';

import { DEFAULT_SITE_BASE_URL } from '../config/defaultSite';

/** The site's origin, checked when the app was configured (app.config.ts). */
export const siteBaseUrl: string =
  (Constants.expoConfig?.extra?.siteBaseUrl as string | undefined) ?? DEFAULT_SITE_BASE_URL;

export const brandColor = '#229CB6';
export const statusBarColor = '#047FA0';

export const fontFamily = 'Yekan';
