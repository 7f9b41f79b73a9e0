import { useLayoutEffect } from 'react';

/**
 * The hooks around a start screen drawn before the app (the system's launch screen, or the web
 * page's own): a screen that shows the logo holds it until its logo is drawn; any other first
 * page ends it once drawn. `end` must do nothing when called again.
 */
export function startScreenHolds(end: () => void) {
  let holds = 0;
  return {
    /** Holds the start screen while the calling screen is up; the returned function ends it. */
    useHold(release: () => void): () => void {
      useLayoutEffect(() => {
        holds += 1;
        return () => {
          // A screen that leaves before its logo came lets the start screen go with it.
          holds -= 1;
          if (holds === 0) end();
        };
      }, []);
      return release;
    },
    /** For the wrapper of every route: its layout effect runs after those of the screen inside it. */
    useEnd(): void {
      useLayoutEffect(() => {
        if (holds === 0) end();
      }, []);
    },
  };
}
