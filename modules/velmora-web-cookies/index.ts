import { requireOptionalNativeModule } from 'expo-modules-core';

export interface VelmoraWebCookiesModule {
  /** Writes the web view's cookies from memory to disk, off the UI thread (Android's CookieManager.flush; not on iOS). */
  flush?(): Promise<void>;
  /**
   * Puts one cookie, given as a Set-Cookie header value, into the web view's cookie store as if
   * the server at url had sent it; on Android an expired one removes it. Answers whether the store took it.
   */
  setCookie(url: string, header: string): Promise<boolean>;
  /** Removes the host-only cookie of that name on url's host (iOS; Android sets an expired one). */
  removeCookie?(url: string, name: string): Promise<boolean>;
}

// Optional, so that a build without the module (Expo Go, the web) does not fail on import.
export const VelmoraWebCookies = requireOptionalNativeModule<VelmoraWebCookiesModule>('VelmoraWebCookies');
