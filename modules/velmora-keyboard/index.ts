import { requireOptionalNativeModule } from 'expo-modules-core';

export interface KeyboardHeightEvent {
  /** The keyboard's height above the system bars, in logical pixels; 0 when it is hidden. */
  height: number;
}

export interface VelmoraKeyboardModule {
  addListener(event: 'onKeyboardHeight', listener: (event: KeyboardHeightEvent) => void): { remove(): void };
}

// Optional, so that a build without the module (iOS, Expo Go) does not fail on import.
export const VelmoraKeyboard = requireOptionalNativeModule<VelmoraKeyboardModule>('VelmoraKeyboard');
