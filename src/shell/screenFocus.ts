import { createContext, useContext } from 'react';

import { focusForScreenReader, type FocusTarget } from '../platform/screenReader';

/**
 * Where the screen reader lands when a page or a dialog comes up: the element that fills the
 * slot through its ref (a page's back button, a dialog's title).
 */
export class FocusSlot {
  private target: FocusTarget | null = null;
  private pending = false;
  /** The owner is drawn but out of reach (built ahead, not shown yet): a focus waits. */
  private held = false;

  /** @param labelId the id a dialog's title carries, naming the dialog on the web */
  constructor(readonly labelId?: string) {}

  readonly ref = (node: FocusTarget | null): void => {
    this.target = node;
  };

  /** Sends the screen reader to the element now, or once its owner is drawn and shown. */
  focus(): void {
    if (this.target && !this.held) focusForScreenReader(this.target);
    else this.pending = true;
  }

  /** Until the next `drawn`, a focus waits: the owner is there but hidden and out of reach. */
  hold(): void {
    this.held = true;
  }

  /** The owner has been drawn and shown: a focus asked for before that happens now. */
  drawn(): void {
    this.held = false;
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
