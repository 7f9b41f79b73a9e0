import { useEffect, useState } from 'react';
import { Dimensions, Keyboard, type KeyboardEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * How far the on-screen keyboard reaches above the bottom safe-area inset, in logical pixels, on
 * every change of its height while it is open; 0 while it is hidden, and always 0 when not
 * `enabled`. iOS reports the keyboard's frame, which covers the home indicator's strip too.
 */
export function useKeyboardHeight(enabled = true): number {
  const [top, setTop] = useState<number | undefined>(undefined);
  const { bottom } = useSafeAreaInsets();
  useEffect(() => {
    if (!enabled) return;
    const follow = (e: KeyboardEvent) => setTop(e.endCoordinates.screenY);
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', follow),
      // A taller or shorter keyboard while it stays open: suggestions, emoji, another keyboard.
      Keyboard.addListener('keyboardDidChangeFrame', follow),
      Keyboard.addListener('keyboardDidHide', () => setTop(undefined)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [enabled]);
  if (!enabled || top === undefined) return 0;
  return Math.max(0, Dimensions.get('window').height - top - bottom);
}
