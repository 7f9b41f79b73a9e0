import { logError } from '../platform/debugLog';
import { openShareSheet } from '../platform/shareSheet';
import { appRouter, type Box } from '../shell/appRouter';
import { shareText } from './siteMenu';

/** The root view's box, taken once by a page when its state is created. */
export function takeShareOriginBox(): Box {
  return { ...appRouter.rootView().box };
}

/** Shares the invitation, anchored at the page's box; a failure is only logged. */
export async function share(shareOriginBox: Box): Promise<void> {
  try {
    await openShareSheet(shareText, undefined, { rect: shareOriginBox, view: appRouter.rootView().node });
  } catch (error) {
    logError('share sheet', error);
  }
}
