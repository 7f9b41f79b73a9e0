import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { VelmoraKeyboard } from '../../modules/velmora-keyboard';

/**
 * How far the on-screen keyboard reaches above the system bars, in logical pixels, on every change
 * of its height while it is open; 0 while it is hidden, and always 0 when not `enabled`. React
 * Native's own events tell only its showing and hiding (Android 11+), so the app's module follows
 * the window's keyboard insets; a build without it falls back to those events.
 */
export function useKeyboardHeight(enabled = true): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!enabled) return;
    if (VelmoraKeyboard) {
      const subscription = VelmoraKeyboard.addListener('onKeyboardHeight', (e) => setHeight(e.height));
      return () => subscription.remove();
    }
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height)),
      Keyboard.addListener('keyboardDidHide', () => setHeight(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [enabled]);
  return enabled ? height : 0;
}
