import { requireOptionalNativeModule } from 'expo-modules-core';

/** Files the web view saved under its download folder; any other path is refused. */
export interface VelmoraDocumentsModule {
  /** Whether QuickLook can show the file. */
  canPreview(path: string): Promise<boolean>;
  /** Shows the file in QuickLook with its share button; settles once it has closed and the file is gone. */
  preview(path: string): Promise<void>;
  /** Offers the file in the share sheet; settles once it has closed and the file is gone. */
  share(path: string): Promise<void>;
}

// Optional, so that a build without the module (Android, Expo Go) does not fail on import.
export const VelmoraDocuments = requireOptionalNativeModule<VelmoraDocumentsModule>('VelmoraDocuments');
