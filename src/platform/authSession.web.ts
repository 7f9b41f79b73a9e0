import type { AuthSessionOptions, AuthSessionOutcome } from './authSessionTypes';
import { logError } from './debugLog';

export type { AuthSessionOptions, AuthSessionOutcome } from './authSessionTypes';

/** How often the preview looks whether the journey's tab is still open. */
const CLOSED_CHECK_MS = 1000;

let open = false;

/**
 * The web preview's stand-in: the journey in a new tab. A tab of another origin tells the app
 * nothing of where it goes, only that it was closed; its way back reaches the app as a link (the
 * site's return page posts it to the window that opened it, see incomingLinks.web.ts).
 */
export async function openAuthSession(url: string, _options: AuthSessionOptions): Promise<AuthSessionOutcome> {
  if (open) return { type: 'busy' };
  let tab: Window | null = null;
  try {
    tab = window.open(url, '_blank');
  } catch (error) {
    logError(`opening ${url} in a new tab`, error);
  }
  if (!tab) {
    logError(`opening ${url} in a new tab`, new Error('the browser opened no tab (a pop-up blocker?)'));
    return { type: 'failed' };
  }
  open = true;
  const opened = tab;
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (!opened.closed) return;
      clearInterval(timer);
      open = false;
      resolve({ type: 'closed' });
    }, CLOSED_CHECK_MS);
  });
}
