// The platform's own start screen, drawn before the app, and its hand-over to the app's screens.
// Only the web preview draws one of its own (public/index.html), so a phone has nothing to do.

const nothing = (): void => undefined;

/** Keeps the platform's start screen up until the returned function is called. */
export function useStartScreenHold(): () => void {
  return nothing;
}

/** Ends the platform's start screen once a route's screen is drawn, unless that screen holds it. */
export function useStartScreenEnd(): void {}
