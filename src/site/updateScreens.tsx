import { showChoiceDialog, ChoiceCard } from '../shell/ChoiceDialog';
import { appRouter } from '../shell/appRouter';
import { createStore, useStore, type Store } from '../shell/store';

export const UPDATE_TITLE = 'به\u200cروزرسانی';
export const UPDATE_READY_TEXT = 'نسخه تازه ولمورا آماده است';
export const UPDATE_LABEL = 'به\u200cروزرسانی';
export const LATER_LABEL = 'بعداً';
export const UPDATE_REQUIRED_TITLE = 'به\u200cروزرسانی لازم است';
/** The blocking screen's words when the site gives none of its own. */
export const UPDATE_REQUIRED_TEXT = 'این نسخه ولمورا دیگر با سایت کار نمی\u200cکند. برای ادامه، برنامه را به\u200cروز کنید.';
/** Said in the web preview, which comes from no store. */
export const NO_STORE_TEXT = 'پیش\u200cنمایش وب فروشگاهی ندارد؛ برنامه را روی گوشی به\u200cروز کنید.';
/** Said when neither the store's app nor its web page opened. */
export const STORE_FAILED_TEXT = 'صفحهٔ برنامه در فروشگاه باز نشد. دوباره تلاش کنید.';

const SNACK_MS = 4000;

/** The dialog below `latest`: update, or later; closed without a choice counts as later. */
export function showUpdateOffer(onUpdate: () => void, onLater: () => void): void {
  showChoiceDialog({
    title: UPDATE_TITLE,
    message: UPDATE_READY_TEXT,
    yesLabel: UPDATE_LABEL,
    noLabel: LATER_LABEL,
    onYes: onUpdate,
    onNo: onLater,
    onDismiss: onLater,
    testID: 'update-offer-message',
  });
}

export function showUpdateNote(text: string): void {
  appRouter.showSnack(text, '', SNACK_MS);
}

export interface BlockingScreen {
  close(): void;
  /** What became of the last press, said on the screen itself (nothing under it is in reach). */
  note(text: string | undefined): void;
}

/**
 * The screen below `minimum`: the site's message (or the app's own words) and one button. It
 * stays until `close`: no barrier tap, no back (appRouter's blocking dialogs).
 */
export function showUpdateRequired(message: string | undefined, onUpdate: () => void): BlockingScreen {
  const note = createStore<string | undefined>(undefined);
  const close = appRouter.openDialog(() => <RequiredCard message={message ?? UPDATE_REQUIRED_TEXT} note={note} onUpdate={onUpdate} />, undefined, {
    blocking: true,
  });
  return { close, note: (text) => note.set(text) };
}

function RequiredCard({ message, note, onUpdate }: { message: string; note: Store<string | undefined>; onUpdate: () => void }) {
  return (
    <ChoiceCard
      title={UPDATE_REQUIRED_TITLE}
      message={message}
      note={useStore(note)}
      yesLabel={UPDATE_LABEL}
      onYes={onUpdate}
      testID="update-required-message"
    />
  );
}
