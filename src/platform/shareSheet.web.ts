import { logError } from './debugLog';
import type { ShareAnchor, ShareOutcome } from './shareSheet';

export type { ShareAnchor, ShareOutcome } from './shareSheet';

/**
 * The browser's share sheet; it places itself, so the anchor is not used. A browser without one
 * (most desktop browsers), or one that refuses the text, gets it on the clipboard instead. The
 * user closing the sheet is an answer, not a failure: nothing else happens then.
 */
export async function openShareSheet(text: string, subject: string | undefined, _anchor: ShareAnchor): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share(subject === undefined ? { text } : { text, title: subject });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') throw error;
      logError('share sheet', error);
    }
  }
  try {
    if (typeof navigator.clipboard?.writeText !== 'function') throw new Error('this browser has no clipboard');
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch (error) {
    logError('copying the share text', error);
    return 'unavailable';
  }
}
