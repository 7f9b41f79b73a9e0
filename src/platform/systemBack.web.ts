/** A browser has no system back button for the app to answer; its own back stays the browser's. */
export function useSystemBack(
  _handler: () => boolean | Promise<boolean>,
  _goOn: (exitApp: () => void) => void,
): void {}
