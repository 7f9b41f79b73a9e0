import { onAppBackground } from '../platform/appState';
import { flushWebCookies } from '../platform/webCookies';
import { pushRegistration } from './pushRegistration';
import { listenForSiteLinks } from './siteLinks';

/**
 * What the app does for the site for as long as it runs: takes links to the site (and tapped
 * notifications' site addresses) for the site page, shows notifications that arrive in front,
 * and writes the web view's cookies to disk whenever the app goes to the background (the web view
 * wrapper also does after each page that loaded), so a login lasts even when the system then kills
 * the app. Returns the stop.
 */
export function startSiteSession(): () => void {
  const stopLinks = listenForSiteLinks();
  const stopPush = pushRegistration.start();
  const stopFlushing = onAppBackground(() => void flushWebCookies());
  return () => {
    stopLinks();
    stopPush();
    stopFlushing();
  };
}
