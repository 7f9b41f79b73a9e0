import { createContext, useContext } from 'react';

import { focusForScreenReader, type FocusTarget } from '../platform/screenReader';

/**
 * Where the screen reader lands when a page or a dialog comes up: the element that fills the
 * slot through its ref (a page's back button, a dialog's title).
 */
export class FocusSlot {
  private target: FocusTarget | null = null;
  private pending = false;

  /** @param labelId the id a dialog's title carries, naming the dialog on the web */
  constructor(readonly labelId?: string) {}

  readonly ref = (node: FocusTarget | null): void => {
    this.target = node;
  };

  /** Sends the screen reader to the element now, or once its owner is drawn. */
  focus(): void {
    if (this.target) focusForScreenReader(this.target);
    else this.pending = true;
  }

  /** The owner has been drawn: a focus asked for before it was there happens now. */
  drawn(): void {
    if (!this.pending || !this.target) return;
    this.pending = false;
    focusForScreenReader(this.target);
  }
}

export const FocusSlotContext = createContext<FocusSlot | undefined>(undefined);

/**
 * Props for the element the screen reader lands on when the page or dialog it is in comes up;
 * in a dialog the same element names it.
 */
export function useFocusTargetProps(): { ref: (node: FocusTarget | null) => void; nativeID?: string } {
  const slot = useContext(FocusSlotContext);
  return slot ? { ref: slot.ref, nativeID: slot.labelId } : { ref: () => {} };
}
