import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { brandColor, brandTint } from '../config';
import { nativeDriver } from '../platform/motion';

/** What a screen reader says of either loading bar. */
const LOADING_LABEL = 'در حال بارگذاری صفحه';

/**
 * The native page's thin bar over the top edge of the web view: `progress` (0.0 to 1.0) filled in
 * where the platform reports it; without it, a segment sweeps across the same track, so a slow
 * load never looks like a page that stands still.
 */
export function ProgressLine({ progress }: { progress?: number }) {
  if (progress === undefined) return <Sweep color={brandColor} track={styles.brandTrack} testID="progress-line" />;
  const percent = Math.round(Math.min(Math.max(progress, 0), 1) * 100);
  return (
    <View
      style={[styles.track, styles.brandTrack]}
      pointerEvents="none"
      accessibilityRole="progressbar"
      accessibilityLabel={LOADING_LABEL}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      // react-native-web writes only these; React Native reads them as the value above.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      testID="progress-line"
    >
      <View style={[styles.fill, { width: `${percent}%`, backgroundColor: brandColor }]} />
    </View>
  );
}

/** A thin indeterminate bar: a segment sweeps across the track for as long as it is shown. */
export function BusyLine({ color, testID }: { color: string; testID?: string }) {
  return <Sweep color={color} track={{ backgroundColor: `${color}40` }} testID={testID} />;
}

const SWEEP_MS = 1500;

function Sweep({ color, track, testID }: { color: string; track: StyleProp<ViewStyle>; testID?: string }) {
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
      style={[styles.track, track]}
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
  brandTrack: { height: 3, backgroundColor: brandTint },
  fill: { height: '100%' },
  segment: { width: '40%' },
});
