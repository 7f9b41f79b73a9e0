import { requireOptionalNativeModule } from 'expo-modules-core';

export interface VelmoraLauncherModule {
  /** Opens a universal link in the app that claims it (never Safari), or any other scheme; false when none opened it. */
  openUniversalLink(url: string): Promise<boolean>;
}

// Optional, so that a build without the module (Android, Expo Go) does not fail on import.
export const VelmoraLauncher = requireOptionalNativeModule<VelmoraLauncherModule>('VelmoraLauncher');
