import { requireOptionalNativeModule } from 'expo-modules-core';

export interface VelmoraLauncherModule {
  /**
   * Opens an address in an installed app that claims it, never in a browser; false when no such
   * app took it. iOS: universal links only for http(s), other schemes as usual. Android: a
   * non-browser app for any scheme, and `intent:` addresses as browsers read them; from Android 12
   * `androidPackage` (the service's own app, when the address is a service's) first. Never this
   * app itself.
   */
  openInApp(url: string, androidPackage: string | null): Promise<boolean>;
  /** Android: the package of the store that installed this app (the installer of record); null for none. */
  installerPackage?(): Promise<string | null>;
  /** Android: opens a store's address in that store's app alone; false when it is not installed. */
  openInStore?(url: string, storePackage: string): Promise<boolean>;
}

// Optional, so that a build without the module (Expo Go) does not fail on import.
export const VelmoraLauncher = requireOptionalNativeModule<VelmoraLauncherModule>('VelmoraLauncher');
