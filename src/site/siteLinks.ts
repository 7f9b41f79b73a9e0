import { siteBaseUrl } from '../config';
import { debugLog, logError } from '../platform/debugLog';
import { initialLink, onLink } from '../platform/incomingLinks';
import { onNotificationTap, takeLaunchTap, type NotificationTap } from '../platform/pushNotifications';
import { SiteLinkInbox } from './incomingLinks';

/** The app's one inbox of links to the site; the site page takes them from here. */
export const siteLinks = new SiteLinkInbox(siteBaseUrl);

/**
 * Feeds the link that started the app, and every later one, to the inbox; a tapped notification's
 * `url` counts as a link (the same origin rule), anything else it carries opens the app as it is.
 * Returns the stop, for when the app's root goes (Android may build it again in the same process,
 * with a new page).
 */
export function listenForSiteLinks(inbox: SiteLinkInbox = siteLinks): () => void {
  let stopped = false;
  let siteLinkCame = false;
  // A tap can be both the one that started the app and an event just after: it opens once.
  const tapsSeen = new Set<string>();
  const offerTap = (tap: NotificationTap) => {
    if (tap.id && tapsSeen.has(tap.id)) return;
    if (tap.id) tapsSeen.add(tap.id);
    if (typeof tap.url !== 'string') return debugLog('a tapped notification without an address: the app opens as it is');
    siteLinkCame = inbox.offer(tap.url) || siteLinkCame;
  };
  const stopListening = onLink((address) => {
    siteLinkCame = inbox.offer(address) || siteLinkCame;
  });
  let stopTaps = () => undefined as void;
  try {
    stopTaps = onNotificationTap(offerTap);
    const launchTap = takeLaunchTap();
    if (launchTap) offerTap(launchTap);
  } catch (error) {
    logError('reading tapped notifications', error);
  }
  initialLink()
    .then(
      // A site link that came meanwhile (or the notification the app was started from) is newer.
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
    stopTaps();
    inbox.clear();
  };
}
