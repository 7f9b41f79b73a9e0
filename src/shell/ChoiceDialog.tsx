import { Pressable, StyleSheet, View } from 'react-native';

import { brandColor } from '../config';
import { logError } from '../platform/debugLog';
import { appRouter } from './appRouter';
import { AppText } from './AppText';
import { useFocusTargetProps } from './screenFocus';

type Action = () => void;

export interface Choice {
  /** The header band's text. */
  title: string;
  message: string;
  yesLabel: string;
  noLabel: string;
  onYes: Action;
  onNo: Action;
  /** Runs when the dialog is closed without a choice (barrier, back); no action runs then. */
  onDismiss?: Action;
  /** The message's test id. */
  testID?: string;
}

/** Opens the app's one dialog look with a yes and a no; returns at once. A button runs its action and closes the dialog. */
export function showChoiceDialog(choice: Choice): void {
  appRouter.openDialog((close) => {
    const choose = (action: Action) => () => {
      try {
        action();
      } catch (error) {
        logError('dialog action', error);
      }
      // Closes this dialog itself: stepping back would close a snack bar instead, if one were up.
      close();
    };
    return <ChoiceCard {...choice} onNo={choose(choice.onNo)} onYes={choose(choice.onYes)} />;
  }, choice.onDismiss);
}

/** The card alone; without a no label it has the one button (a screen only that button closes), and `note` says what became of a press. */
export function ChoiceCard({
  title,
  message,
  yesLabel,
  noLabel,
  onNo,
  onYes,
  note,
  testID = 'choice-dialog-message',
}: Omit<Choice, 'onDismiss' | 'noLabel' | 'onNo'> & { noLabel?: string; onNo?: Action; note?: string }) {
  // The title names the dialog and is where the screen reader lands when it opens.
  const titleProps = useFocusTargetProps();
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <AppText style={styles.title} {...titleProps}>
          {title}
        </AppText>
      </View>
      <AppText style={styles.message} testID={testID}>
        {message}
      </AppText>
      {note !== undefined && (
        <AppText style={styles.note} accessibilityLiveRegion="polite" testID={`${testID}-note`}>
          {note}
        </AppText>
      )}
      <View style={styles.buttons}>
        <Pressable style={[styles.button, styles.yes]} onPress={onYes} accessibilityRole="button">
          <View style={styles.reach} />
          <AppText style={styles.yesLabel}>{yesLabel}</AppText>
        </Pressable>
        {noLabel !== undefined && (
          <Pressable style={styles.button} onPress={onNo} accessibilityRole="button">
            <View style={styles.reach} />
            <AppText style={styles.noLabel}>{noLabel}</AppText>
          </Pressable>
        )}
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
  note: { color: '#000000', fontSize: 15, lineHeight: 15 * 1.5, textAlign: 'right', writingDirection: 'rtl', paddingHorizontal: 16, paddingBottom: 12 },
  buttons: { flexDirection: 'row', paddingHorizontal: 16, paddingBottom: 12, gap: 8 },
  button: { borderRadius: 5, paddingHorizontal: 16, paddingVertical: 6 },
  // A hit area at least 48 high without a taller button: it reaches into the empty margins above
  // and below the row, which nothing else answers.
  reach: { position: 'absolute', left: 0, right: 0, top: -6, bottom: -6 },
  yes: { backgroundColor: brandColor },
  yesLabel: { color: '#FFFFFF', fontSize: 17 },
  noLabel: { color: brandColor, fontSize: 17 },
});
