import { siteBaseUrl } from '../config';
import { logError } from '../platform/debugLog';
import { openShareSheet } from '../platform/shareSheet';
import { appRouter, type Box } from '../shell/appRouter';

/** The invitation the share entry sends; its odd spaces are part of the text. */
export const shareText =
  '  خرید بدون واسطه و  ارائه خدمات ثبت رایگان و  فروش آثار هنری، صنایع دستی، گرافیک دیجیتال ، عکس  و ...  در «Velmora»  ورود به سایت یا نصب برنامه: ' +
  siteBaseUrl +
  '/app';

/** Said where the invitation went to the clipboard instead of a share sheet (a browser without one). */
export const SHARE_COPIED_TEXT = 'متن دعوت کپی شد.';
/** Said where there is neither a share sheet nor a clipboard to take the invitation. */
export const SHARE_UNAVAILABLE_TEXT = 'اشتراک گذاری در این مرورگر ممکن نیست.';
const SHARE_SNACK_MS = 4000;

/** The root view's box, taken once by a page when its state is created. */
export function takeShareOriginBox(): Box {
  return { ...appRouter.rootView().box };
}

/**
 * Shares the invitation, anchored at the page's box; a failure of the share sheet is only logged.
 * Where the text went to the clipboard instead, or could go nowhere, a snack bar says so.
 */
export async function share(shareOriginBox: Box): Promise<void> {
  try {
    const outcome = await openShareSheet(shareText, undefined, { rect: shareOriginBox, view: appRouter.rootView().node });
    if (outcome === 'copied') appRouter.showSnack(SHARE_COPIED_TEXT, '', SHARE_SNACK_MS);
    if (outcome === 'unavailable') appRouter.showSnack(SHARE_UNAVAILABLE_TEXT, '', SHARE_SNACK_MS);
  } catch (error) {
    logError('share sheet', error);
  }
}
