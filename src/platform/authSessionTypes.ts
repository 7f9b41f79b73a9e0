/**
 * How a journey in the system browser ended, as far as the app can tell:
 * - `returned`: the browser reached the way back, and the session caught it (`url`);
 * - `closed`: the person closed the browser or came back to the app without a return (a return may
 *   still come as a link: on Android the browser outlives this);
 * - `busy`: another session is open, so none was opened;
 * - `failed`: none could be opened (no browser, the system refused).
 */
export type AuthSessionOutcome = { type: 'returned'; url: string } | { type: 'closed' } | { type: 'busy' } | { type: 'failed' };

export interface AuthSessionOptions {
  /** The app's way back, which the session watches for (`velmora://return`). */
  returnUrl: string;
  /** iOS: no cookies shared with Safari, and no system question before it opens. */
  ephemeral: boolean;
}
