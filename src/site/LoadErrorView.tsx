import { Pressable, StyleSheet, View } from 'react-native';

import { brandColor } from '../config';
import { AppText } from '../shell/AppText';

export const LOAD_ERROR_TEXT = 'صفحه باز نشد. اتصال اینترنت را بررسی کنید.';
export const FORM_ERROR_TEXT = 'فرستادن فرم انجام نشد. اتصال اینترنت را بررسی کنید.';
export const RETRY_LABEL = 'تلاش دوباره';

/** Covers a web view that shows nothing after a failed load (or a form that failed), with a way to try again. */
export function LoadErrorView({ onRetry, form = false }: { onRetry: () => void; form?: boolean }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover]} accessibilityLiveRegion="polite" testID="load-error">
      <AppText style={styles.message}>{form ? FORM_ERROR_TEXT : LOAD_ERROR_TEXT}</AppText>
      <Pressable onPress={onRetry} style={styles.button} accessibilityRole="button" testID="load-error-retry">
        <AppText style={styles.label}>{RETRY_LABEL}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 20,
  },
  message: { color: '#000000', fontSize: 17, lineHeight: 17 * 1.5, textAlign: 'center', writingDirection: 'rtl' },
  button: { backgroundColor: brandColor, borderRadius: 5, paddingHorizontal: 20, paddingVertical: 8 },
  label: { color: '#FFFFFF', fontSize: 17 },
});
