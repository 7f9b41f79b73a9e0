import { findNodeHandle, Share, type View } from 'react-native';

export interface ShareAnchor {
  /** Left, top, width and height in logical pixels, on screen. */
  rect: { x: number; y: number; width: number; height: number };
  /** The view the rectangle belongs to; iOS places its popover over a view, not a bare rectangle. */
  view: View | null;
}

/** Opens the system share sheet; resolves when the platform has answered. */
export async function openShareSheet(text: string, subject: string | undefined, anchor: ShareAnchor): Promise<void> {
  const tag = anchor.view ? findNodeHandle(anchor.view) : null;
  await Share.share({ message: text, title: subject }, { subject, anchor: tag ?? undefined });
}
