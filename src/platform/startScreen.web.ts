import { useState } from 'react';

import { startScreenHolds } from './startScreenHolds';

// index.html draws the start screen before any script has run, over the whole app, looking just
// like the app's own start screen. It goes in the frame in which the app draws its first route,
// so every frame shows one or the other; the app's start screen holds it while its own logo
// loads, which takes a frame or more after its first one.

/** The page draws its start screen before any script, and nothing is needed to keep it. */
export function holdStartScreen(): void {}

function endStartScreen(): void {
  document.getElementById('start-screen')?.remove();
}

const holds = startScreenHolds(endStartScreen);

export function useStartScreenHold(): () => void {
  // Two frames: the one that draws the app's logo has been painted when the second begins.
  const [release] = useState(() => () => requestAnimationFrame(() => requestAnimationFrame(endStartScreen)));
  return holds.useHold(release);
}

export const useStartScreenEnd = holds.useEnd;
