import { siteBaseUrl } from '../config';
import { logError } from '../platform/debugLog';
import { initialLink, onLink } from '../platform/incomingLinks';
import { SiteLinkInbox } from './incomingLinks';

/** The app's one inbox of links to the site; the site page takes them from here. */
export const siteLinks = new SiteLinkInbox(siteBaseUrl);

/**
 * Feeds the link that started the app, and every later one, to the inbox. Returns the stop, for
 * when the app's root goes (Android may build it again in the same process, with a new page).
 */
export function listenForSiteLinks(inbox: SiteLinkInbox = siteLinks): () => void {
  let stopped = false;
  let siteLinkCame = false;
  const stopListening = onLink((address) => {
    siteLinkCame = inbox.offer(address) || siteLinkCame;
  });
  initialLink()
    .then(
      // A site link that came meanwhile is newer than the one the app was started with.
      (address) => {
        if (!stopped && !siteLinkCame && address) inbox.offer(address);
      },
      (error: unknown) => logError('reading the link that started the app', error),
    )
    .finally(() => {
      if (!stopped) inbox.startLinkRead();
    });
  return () => {
    stopped = true;
    stopListening();
    inbox.clear();
  };
}
