import { StyleSheet, View } from 'react-native';

import { brandColor } from '../config';

/** A thin determinate bar over the top edge of the web view; `progress` is 0.0 to 1.0. */
export function ProgressLine({ progress }: { progress: number }) {
  const percent = Math.round(Math.min(Math.max(progress, 0), 1) * 100);
  return (
    <View
      style={styles.track}
      pointerEvents="none"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      testID="progress-line"
    >
      <View style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 3, backgroundColor: 'rgba(34, 156, 182, 0.2)' },
  fill: { height: '100%', backgroundColor: brandColor },
});
