import { requireOptionalNativeModule } from 'expo-modules-core';

export interface VelmoraWebCookiesModule {
  /** Writes the web view's cookies from memory to disk (Android's CookieManager.flush). */
  flush(): Promise<void>;
}

// Optional, so that a build without the module (iOS, Expo Go) does not fail on import.
export const VelmoraWebCookies = requireOptionalNativeModule<VelmoraWebCookiesModule>('VelmoraWebCookies');
