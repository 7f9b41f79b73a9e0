import { showChoiceDialog } from '../shell/ChoiceDialog';

type Action = () => void;

const TITLE = 'دسترسی';
const YES = 'بله';
const NO = 'خیر';
const TEST_ID = 'permission-prompt-message';

/**
 * Explains a permission before the system asks for it. Returns at once; a button runs its
 * action and closes the prompt. `onDismiss` runs when it is closed without a choice.
 */
export function showCustomDialog(message: string, onNo: Action, onYes: Action, onDismiss?: Action): void {
  showChoiceDialog({ title: TITLE, message, yesLabel: YES, noLabel: NO, onNo, onYes, onDismiss, testID: TEST_ID });
}
