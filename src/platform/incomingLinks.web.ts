import { RETURN_PATH } from '../../config/journeys';
import { siteBaseUrl } from '../config';
import { launchSitePath } from './launchRoute';

/**
 * The preview opened at a path that names no route stands for that page of the site: the app
 * starts as usual and then shows it.
 */
export async function initialLink(): Promise<string | null> {
  const path = launchSitePath();
  return path === undefined ? null : `${siteBaseUrl}${path}`;
}

/** The site's return page, `<site>/app/return?…`, and nothing else. */
function isReturnPage(data: unknown): data is string {
  if (typeof data !== 'string') return false;
  try {
    const url = new URL(data);
    return url.origin === siteBaseUrl && url.pathname.replace(/\/$/, '') === RETURN_PATH;
  } catch {
    return false;
  }
}

/**
 * A browser tab gets no links from outside while it runs, but for the way back from a payment or
 * sign-in in a tab of its own: the site's return page there posts its own address to the window
 * that opened it. Only that page's address, from the site's exact origin, counts; the inbox then
 * judges it as every link.
 */
export function onLink(listener: (address: string) => void): () => void {
  const heard = (event: MessageEvent) => {
    if (event.origin === siteBaseUrl && isReturnPage(event.data)) listener(event.data);
  };
  window.addEventListener('message', heard);
  return () => window.removeEventListener('message', heard);
}
