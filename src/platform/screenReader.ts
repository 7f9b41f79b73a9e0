import { AccessibilityInfo, type HostInstance, type Text, type View, type ViewProps } from 'react-native';

/** An element a screen reader can be sent to: a button, a title. */
export type FocusTarget = View | Text;

/** Moves the screen reader's focus (TalkBack, VoiceOver) to the element. */
export function focusForScreenReader(target: FocusTarget): void {
  // Both are host components; React Native's types name their instances apart from HostInstance.
  AccessibilityInfo.sendAccessibilityEvent(target as unknown as HostInstance, 'focus');
}

/**
 * Props that hide a view and everything in it from the screen reader while something covers it:
 * Android reads importantForAccessibility, iOS accessibilityElementsHidden (accessibilityViewIsModal
 * on the cover alone would only do it on iOS).
 */
export function hiddenFromScreenReader(hidden: boolean): ViewProps {
  return { importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto', accessibilityElementsHidden: hidden };
}
