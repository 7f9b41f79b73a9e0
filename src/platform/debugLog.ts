/** Plain lines on the platform's debug log; silent in production builds. */
export function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

/** Logs an error that ended an asynchronous step; it is never shown to the user. */
export function logError(where: string, error: unknown): void {
  if (__DEV__) console.warn(`${where} failed:`, error instanceof Error ? error.message : error);
}
