import type { Text, View, ViewProps } from 'react-native';

/** An element a screen reader can be sent to: a button, a title. */
export type FocusTarget = View | Text;

/** Whether the user's last input was a key rather than a pointer (none yet counts as a pointer). */
let keyboardUser = false;
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (keyboardUser = true), true);
  document.addEventListener('pointerdown', () => (keyboardUser = false), true);
}

/**
 * Moves focus to the element; on the web the screen reader follows DOM focus. A focus the app
 * moves draws no focus ring, unless the user goes by keyboard: a key that opened a page or closed
 * a prompt shows where focus went, as any tab does.
 */
export function focusForScreenReader(target: FocusTarget): void {
  const element = target as unknown as HTMLElement;
  if (typeof element.focus !== 'function') return;
  // A title is not focusable by itself; -1 lets a script focus it without adding a tab stop. No
  // key ever reaches it, so it needs no ring, also where the browser ignores focusVisible.
  if (!element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
    element.style.outline = 'none';
  }
  // focusVisible is newer than TypeScript's DOM types.
  element.focus({ preventScroll: true, focusVisible: keyboardUser } as FocusOptions);
}

/**
 * Props that hide a view and everything in it while something covers it: aria-hidden takes it
 * out of what a screen reader reads, inert also keeps keyboard focus and clicks out of it.
 */
export function hiddenFromScreenReader(hidden: boolean): ViewProps {
  // react-native-web passes `inert` through to the element; React Native's types do not know it.
  return { 'aria-hidden': hidden, ...({ inert: hidden } as object) };
}
