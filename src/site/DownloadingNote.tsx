import { StyleSheet, View } from 'react-native';

import { AppText } from '../shell/AppText';
import { useStore } from '../shell/store';
import { downloadingText, downloadsUnderWay } from './siteDownloads';

/**
 * A small Persian note over the bottom of the page while a file downloads (iOS, where nothing
 * else says so): one tap is enough, and the person sees that it was taken.
 */
export function DownloadingNote() {
  const underWay = useStore(downloadsUnderWay);
  if (underWay.length === 0) return null;
  return (
    <View style={styles.box} pointerEvents="none" accessibilityLiveRegion="polite" testID="downloading-note">
      <AppText style={styles.text}>{downloadingText}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    bottom: 24,
    alignSelf: 'center',
    backgroundColor: '#000000CC',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: { color: '#FFFFFF', fontSize: 14, writingDirection: 'rtl' },
});
