import type { ShareAnchor } from './shareSheet';

export type { ShareAnchor } from './shareSheet';

/** The browser's share sheet; it places itself, so the anchor is not used. */
export async function openShareSheet(text: string, subject: string | undefined, _anchor: ShareAnchor): Promise<void> {
  if (typeof navigator.share !== 'function') throw new Error('this browser has no share sheet');
  await navigator.share(subject === undefined ? { text } : { text, title: subject });
}
