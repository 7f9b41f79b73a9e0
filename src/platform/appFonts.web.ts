import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { fontFamily } from '../config';
import { logError } from './debugLog';

/** Loads the packaged font once, under the family name every text uses; true when usable. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ [fontFamily]: require('../../assets/fonts/Yekan.ttf') });
  useEffect(() => {
    if (error) logError('font load', error);
  }, [error]);
  // A font that failed to load must not hide the app: the system font stands in.
  return loaded || error != null;
}
