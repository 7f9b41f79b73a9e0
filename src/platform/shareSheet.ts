import { findNodeHandle, Share, type View } from 'react-native';

export interface ShareAnchor {
  /** Left, top, width and height in logical pixels, on screen. */
  rect: { x: number; y: number; width: number; height: number };
  /** The view the rectangle belongs to; iOS places its popover over a view, not a bare rectangle. */
  view: View | null;
}

/**
 * How a share ended: the share sheet answered, or, in a browser without one, the text went to
 * the clipboard, or neither was possible.
 */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

/** Opens the system share sheet; resolves when the platform has answered. */
export async function openShareSheet(text: string, subject: string | undefined, anchor: ShareAnchor): Promise<ShareOutcome> {
  const tag = anchor.view ? findNodeHandle(anchor.view) : null;
  await Share.share({ message: text, title: subject }, { subject, anchor: tag ?? undefined });
  return 'shared';
}
