import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { brandColor } from '../config';
import { nativeDriver } from '../platform/motion';

/** What a screen reader says of either loading bar. */
const LOADING_LABEL = 'در حال بارگذاری صفحه';

/** A thin determinate bar over the top edge of the web view; `progress` is 0.0 to 1.0. */
export function ProgressLine({ progress }: { progress: number }) {
  const percent = Math.round(Math.min(Math.max(progress, 0), 1) * 100);
  return (
    <View
      style={[styles.track, styles.brandTrack]}
      pointerEvents="none"
      accessibilityRole="progressbar"
      accessibilityLabel={LOADING_LABEL}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      testID="progress-line"
    >
      <View style={[styles.fill, { width: `${percent}%`, backgroundColor: brandColor }]} />
    </View>
  );
}

const SWEEP_MS = 1500;

/** A thin indeterminate bar: a segment sweeps across the track for as long as it is shown. */
export function BusyLine({ color, testID }: { color: string; testID?: string }) {
  const [sweep] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: nativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-0.4 * width, width] });
  return (
    <View
      style={[styles.track, { backgroundColor: `${color}40` }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      pointerEvents="none"
      accessibilityRole="progressbar"
      accessibilityLabel={LOADING_LABEL}
      testID={testID}
    >
      <Animated.View style={[styles.fill, styles.segment, { backgroundColor: color, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 4, overflow: 'hidden' },
  brandTrack: { height: 3, backgroundColor: 'rgba(34, 156, 182, 0.2)' },
  fill: { height: '100%' },
  segment: { width: '40%' },
});
