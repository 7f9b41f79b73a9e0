import { requireOptionalNativeModule } from 'expo-modules-core';

export interface VelmoraSavedStateModule {
  /** The text kept under this name; null when none was kept yet. */
  read(name: string): Promise<string | null>;
  /** Keeps the text under this name, in place of what was there; answers whether it reached the store. */
  write(name: string, text: string): Promise<boolean>;
}

// Optional, so that a build without the module (Expo Go, the web) does not fail on import.
export const VelmoraSavedState = requireOptionalNativeModule<VelmoraSavedStateModule>('VelmoraSavedState');
