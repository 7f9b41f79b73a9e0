import { useLayoutEffect, useState } from 'react';

// index.html draws the start screen before any script has run, over the whole app, looking just
// like the app's own start screen. It goes in the frame in which the app draws its first route,
// so every frame shows one or the other; the app's start screen holds it while its own logo
// loads, which takes a frame or more after its first one.

let holds = 0;

/** The page draws its start screen before any script, and nothing is needed to keep it. */
export function holdStartScreen(): void {}

function endStartScreen(): void {
  document.getElementById('start-screen')?.remove();
}

export function useStartScreenHold(): () => void {
  useLayoutEffect(() => {
    holds += 1;
    return () => {
      // A screen that leaves before its logo came lets the start screen go with it.
      holds -= 1;
      if (holds === 0) endStartScreen();
    };
  }, []);
  // Two frames: the one that draws the app's logo has been painted when the second begins.
  const [release] = useState(() => () => requestAnimationFrame(() => requestAnimationFrame(endStartScreen)));
  return release;
}

/** For the wrapper of every route: its layout effect runs after those of the screen inside it. */
export function useStartScreenEnd(): void {
  useLayoutEffect(() => {
    if (holds === 0) endStartScreen();
  }, []);
}
