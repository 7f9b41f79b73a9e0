import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEscapeKey } from '../platform/escapeKey';
import { nativeDriver } from '../platform/motion';
import { hiddenFromScreenReader } from '../platform/screenReader';
import { rootStack } from './navigator';
import { closeDialog, dialogGone, dialogStore, type DialogEntry } from './overlays';
import { useCoverWhile } from './screenCover';
import { FocusSlot, FocusSlotContext } from './screenFocus';
import { useStore } from './store';

/** What a screen reader says for the area around a dialog: tapping it closes the dialog with no choice. */
export const BARRIER_LABEL = 'بستن پنجره';

const FADE_MS = 300;

/**
 * Draws the open dialogs above everything, each over its own barrier. While one is open, what
 * lies under it is hidden from the screen reader, whose focus goes to the dialog's title, and
 * back to the page once the last dialog has closed.
 */
export function DialogHost({ ready }: { ready: boolean }) {
  // A blocking dialog stays on top of any opened after it.
  const all = useStore(dialogStore);
  const dialogs = [...all.filter((d) => !d.blocking), ...all.filter((d) => d.blocking)];
  const top = dialogs.findLastIndex((d) => !d.closing);
  const open = top >= 0;
  useCoverWhile(open);
  useEffect(() => {
    if (!open) return;
    return () => rootStack.focusTop();
  }, [open]);
  if (!ready) return null; // waits for the font; the dialogs stay queued
  return dialogs.map((entry, i) => <DialogLayer key={entry.id} entry={entry} covered={i !== top} />);
}

function DialogLayer({ entry, covered }: { entry: DialogEntry; covered: boolean }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [focus] = useState(() => new FocusSlot(`dialog-title-${entry.id}`));
  const insets = useSafeAreaInsets();

  useEffect(() => focus.focus(), [focus]);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: entry.closing ? 0 : 1,
      duration: FADE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: nativeDriver,
    });
    fade.start(({ finished }) => finished && entry.closing && dialogGone(entry.id));
    return () => fade.stop();
  }, [entry.closing, entry.id, opacity]);

  const dismiss = () => {
    if (closeDialog(entry.id)) entry.onDismiss?.();
  };
  const close = () => void closeDialog(entry.id);
  // Escape on the web is a tap on the barrier: closed without a choice.
  useEscapeKey(!covered && !entry.closing && !entry.blocking, dismiss);

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity }]}
      pointerEvents={entry.closing ? 'none' : 'auto'}
      // iOS: VoiceOver leaves the siblings alone; Android and the web need them hidden (DialogHost).
      accessibilityViewIsModal={!covered}
      {...hiddenFromScreenReader(covered)}
      role="dialog"
      aria-modal={!covered}
      aria-labelledby={focus.labelId}
    >
      {entry.blocking ? (
        // Nothing to tap: only the dialog's own button closes it.
        <View style={[StyleSheet.absoluteFill, styles.barrier]} testID="dialog-barrier" />
      ) : (
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={dismiss}
          accessibilityLabel={BARRIER_LABEL}
          accessibilityRole="button"
          testID="dialog-barrier"
        />
      )}
      <View
        style={[styles.frame, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        pointerEvents="box-none"
      >
        <FocusSlotContext.Provider value={focus}>{entry.content(close)}</FocusSlotContext.Provider>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  frame: { flex: 1, justifyContent: 'center', paddingHorizontal: 40 },
});
