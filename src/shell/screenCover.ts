import { useEffect } from 'react';

import { createStore, useStore } from './store';

// How many things cover the app's pages right now (an open prompt, the open site menu).
const coverCount = createStore(0);

/** While `active`, the pages and the snack bar are covered: a screen reader must not reach them. */
export function useCoverWhile(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    coverCount.set(coverCount.get() + 1);
    return () => coverCount.set(coverCount.get() - 1);
  }, [active]);
}

export function useCovered(): boolean {
  return useStore(coverCount) > 0;
}
