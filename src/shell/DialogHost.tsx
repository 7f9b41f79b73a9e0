import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeDialog, dialogGone, dialogStore, type DialogEntry } from './overlays';
import { useStore } from './store';

const FADE_MS = 300;

/** Draws the open dialogs above everything, each over its own barrier. */
export function DialogHost({ ready }: { ready: boolean }) {
  const dialogs = useStore(dialogStore);
  if (!ready) return null; // waits for the font; the dialogs stay queued
  return dialogs.map((entry) => <DialogLayer key={entry.id} entry={entry} />);
}

function DialogLayer({ entry }: { entry: DialogEntry }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const insets = useSafeAreaInsets();

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: entry.closing ? 0 : 1,
      duration: FADE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    fade.start(({ finished }) => finished && entry.closing && dialogGone(entry.id));
    return () => fade.stop();
  }, [entry.closing, entry.id, opacity]);

  const dismiss = () => {
    if (closeDialog(entry.id)) entry.onDismiss?.();
  };
  const close = () => void closeDialog(entry.id);

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity }]}
      pointerEvents={entry.closing ? 'none' : 'auto'}
      accessibilityViewIsModal
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={dismiss}
        accessibilityLabel="Dismiss"
        accessibilityRole="button"
        testID="dialog-barrier"
      />
      <View
        style={[styles.frame, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        pointerEvents="box-none"
      >
        {entry.content(close)}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  frame: { flex: 1, justifyContent: 'center', paddingHorizontal: 40 },
});
