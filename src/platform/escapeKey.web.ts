import { useEffect, useRef } from 'react';

/**
 * Calls `onEscape` when Escape is released while `active`: a browser's keyboard answer to what a
 * phone's back action does. On key release, as react-native-web's own modals (the menu) answer it.
 */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current();
    };
    document.addEventListener('keyup', onKeyUp);
    return () => document.removeEventListener('keyup', onKeyUp);
  }, [active]);
}
