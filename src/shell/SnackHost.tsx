import { useEffect, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardHeight } from '../platform/keyboardHeight';
import { nativeDriver } from '../platform/motion';
import { AppText } from './AppText';
import { closeSnack, snackGone, snackStore, type SnackEntry } from './overlays';
import { useStore } from './store';

const SLIDE_MS = 1000;
const SWIPE_DISMISS_PX = 20;

/** Shows queued snack bars one at a time, first in, first out. */
export function SnackHost({ ready }: { ready: boolean }) {
  const [current] = useStore(snackStore);
  const keyboardHeight = useKeyboardHeight();
  if (!ready || !current) return null;
  return (
    <View style={[styles.host, { bottom: keyboardHeight }]} pointerEvents="box-none" testID="snack-host">
      <SnackBar key={current.id} entry={current} />
    </View>
  );
}

function SnackBar({ entry }: { entry: SnackEntry }) {
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState(0);
  // 0 = hidden below the edge, 1 = fully shown.
  const [shown] = useState(() => new Animated.Value(0));
  // Plain mutable flag read only by the gesture handlers, never while drawing.
  const [gesture] = useState(() => ({ fullyShown: false }));

  // Slide in, then close once the duration has passed since the slide-in began.
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.circle),
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      gesture.fullyShown = finished;
    });
    const timer = setTimeout(() => closeSnack(entry.id), entry.durationMs);
    return () => clearTimeout(timer);
  }, [entry.id, entry.durationMs, shown, gesture]);

  useEffect(() => {
    if (!entry.closing) return;
    shown.stopAnimation();
    Animated.timing(shown, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.in(Easing.circle),
      useNativeDriver: nativeDriver,
    }).start(() => snackGone(entry.id));
  }, [entry.closing, entry.id, shown]);

  // A swipe down dismisses the bar once it is fully shown; the bar is keyed by its entry.
  const [swipe] = useState(() => swipeToDismiss(entry.id, gesture));

  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [height || 200, 0] });

  return (
    <Animated.View
      {...swipe.panHandlers}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={[styles.bar, { paddingBottom: 14 + insets.bottom, transform: [{ translateY }] }]}
      accessibilityRole="alert"
      // Android announces a new bar only from a live region; iOS and the web go by the role.
      accessibilityLiveRegion="polite"
      testID="snack-bar"
    >
      <AppText style={styles.title}>{entry.title}</AppText>
      <AppText style={styles.message} numberOfLines={1}>
        {entry.message}
      </AppText>
    </Animated.View>
  );
}

function swipeToDismiss(id: number, gesture: { fullyShown: boolean }) {
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => gesture.fullyShown && g.dy > 5 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderRelease: (_, g) => {
      if (g.dy > SWIPE_DISMISS_PX) closeSnack(id);
    },
  });
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0 },
  bar: { backgroundColor: '#303030', paddingHorizontal: 16, paddingTop: 14 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  message: { color: '#FFFFFF', fontSize: 14, lineHeight: 20, marginTop: 2 },
});
