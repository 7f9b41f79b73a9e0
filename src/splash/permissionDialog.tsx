import { Pressable, StyleSheet, View } from 'react-native';

import { brandColor } from '../config';
import { logError } from '../platform/debugLog';
import { appRouter } from '../shell/appRouter';
import { AppText } from '../shell/AppText';
import { useFocusTargetProps } from '../shell/screenFocus';

type Action = () => void;

/**
 * Explains a permission before the system asks for it. Returns at once; a button runs its
 * action and closes the prompt. `onDismiss` runs when it is closed without a choice.
 */
export function showCustomDialog(message: string, onNo: Action, onYes: Action, onDismiss?: Action): void {
  appRouter.openDialog((close) => {
    const choose = (action: Action) => () => {
      try {
        action();
      } catch (error) {
        logError('permission prompt action', error);
      }
      // Closes this prompt itself: stepping back would close a snack bar instead, if one were up.
      close();
    };
    return <PermissionPrompt message={message} onNo={choose(onNo)} onYes={choose(onYes)} />;
  }, onDismiss);
}

export function PermissionPrompt({ message, onNo, onYes }: { message: string; onNo: Action; onYes: Action }) {
  // The title names the prompt and is where the screen reader lands when it opens.
  const titleProps = useFocusTargetProps();
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <AppText style={styles.title} {...titleProps}>
          دسترسی
        </AppText>
      </View>
      <AppText style={styles.message} testID="permission-prompt-message">
        {message}
      </AppText>
      <View style={styles.buttons}>
        <Pressable style={[styles.button, styles.yes]} onPress={onYes} accessibilityRole="button">
          <View style={styles.reach} />
          <AppText style={styles.yesLabel}>بله</AppText>
        </Pressable>
        <Pressable style={styles.button} onPress={onNo} accessibilityRole="button">
          <View style={styles.reach} />
          <AppText style={styles.noLabel}>خیر</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 5, maxWidth: 560, width: '100%', alignSelf: 'center' },
  header: {
    height: 50,
    backgroundColor: brandColor,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingRight: 10, // keeps the last letter off the card's rounded edge
  },
  title: { color: '#FFFFFF', fontSize: 15 },
  message: {
    color: '#000000',
    fontSize: 17,
    lineHeight: 17 * 1.5,
    textAlign: 'right',
    writingDirection: 'rtl',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  buttons: { flexDirection: 'row', paddingHorizontal: 16, paddingBottom: 12, gap: 8 },
  button: { borderRadius: 5, paddingHorizontal: 16, paddingVertical: 6 },
  // A hit area at least 48 high without a taller button: it reaches into the empty margins above
  // and below the row, which nothing else answers.
  reach: { position: 'absolute', left: 0, right: 0, top: -6, bottom: -6 },
  yes: { backgroundColor: brandColor },
  yesLabel: { color: '#FFFFFF', fontSize: 17 },
  noLabel: { color: brandColor, fontSize: 17 },
});
