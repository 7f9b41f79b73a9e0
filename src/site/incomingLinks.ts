import { APP_SCHEME, RETURN_HOST, RETURN_PARAMETER, RETURN_PATH, RETURN_TO_MAX } from '../../config/journeys';
import { debugLog, logError } from '../platform/debugLog';
import { schemeOf, webOrigin } from './linkRule';

// Spaces, control characters and backslashes: browsers strip or reinterpret them while parsing,
// so the host the app would see is not the host the web view would load.
const UNSAFE_CHARACTERS = /[\u0000-\u0020\u007f-\u00a0\\]/;

/**
 * The address to open for a link that reached the app from outside, or undefined when it is not
 * a page of the site. The origin must be the site's exactly (scheme, host and port, as the link
 * rule compares them); a link carrying credentials is refused whatever its host.
 */
export function siteLinkAddress(address: string | null | undefined, siteOrigin: string): string | undefined {
  if (!address || UNSAFE_CHARACTERS.test(address)) return undefined;
  const authority = /^https?:\/\/([^/?#]*)/i.exec(address)?.[1];
  // "https://velmora.art@elsewhere.example" goes elsewhere; "https://name@velmora.art" would log in as someone.
  if (authority === undefined || authority.includes('@')) return undefined;
  return webOrigin(address) === siteOrigin ? address : undefined;
}

/** The site page a return from the browser names, or why the app does not follow it. */
export type ReturnLink = { page: string } | { refused: string };

/** The same return address again within this time is the same return (Android hands it over twice). */
export const RETURN_ONCE_MS = 5000;

/**
 * What a way back from a journey in the browser asks for: `velmora://return?to=<path>` or
 * `<site>/app/return?to=<path>` (the site's exact origin, as for site links). `page` is the site
 * page to show: `to` must be one path on the site, not too long. Undefined for an address that is
 * no way back (an ordinary site link, anything else); `refused` for one that names no page of the
 * site, or the app's scheme with anything but the way back.
 */
export function returnLink(address: string | null | undefined, siteOrigin: string): ReturnLink | undefined {
  if (!address) return undefined;
  const refused = (why: string): ReturnLink => ({ refused: why });
  const scheme = schemeOf(address);
  let url: URL;
  if (scheme === APP_SCHEME) {
    if (UNSAFE_CHARACTERS.test(address)) return refused('the address has spaces or control characters');
    try {
      url = new URL(address);
    } catch {
      return refused('the address is malformed');
    }
    // Only the way back is the app's own: velmora://return, with no path, port or user.
    const exact = url.host.toLowerCase() === RETURN_HOST && (url.pathname === '' || url.pathname === '/') && !url.username;
    if (!exact) return refused(`the app's scheme carries only ${APP_SCHEME}://${RETURN_HOST}`);
  } else {
    const link = siteLinkAddress(address, siteOrigin);
    if (link === undefined) return undefined;
    url = new URL(link);
    if (url.pathname !== RETURN_PATH && url.pathname !== `${RETURN_PATH}/`) return undefined;
  }
  const pages = url.searchParams.getAll(RETURN_PARAMETER);
  if (pages.length !== 1) return refused(pages.length === 0 ? 'it names no page' : 'it names more than one page');
  const to = pages[0];
  if (to.length > RETURN_TO_MAX) return refused(`its page is longer than ${RETURN_TO_MAX} characters`);
  // One path: "//host" and "/\host" would be another site, "javascript:…" no page at all.
  if (!to.startsWith('/') || to.startsWith('//') || UNSAFE_CHARACTERS.test(to)) return refused('its page is not a path on the site');
  const page = new URL(to, siteOrigin);
  if (page.origin !== siteOrigin) return refused('its page is not on the site');
  if (page.pathname === RETURN_PATH || page.pathname === `${RETURN_PATH}/`) return refused('its page is the way back itself');
  return { page: page.href };
}

/** Opens a link in the site page now; false while the page has no web view to load it in. */
export type OpenSiteLink = (address: string) => boolean;

/**
 * Links to the site that reached the app, held until the site page can show them. The latest
 * link wins: one that came during the start screen becomes the page's first address, one that
 * comes later loads in the page. A way back from the browser counts as a link to the page it
 * names.
 */
export class SiteLinkInbox {
  private pending: string | undefined;
  private open: OpenSiteLink | undefined;
  /** Whether the link the app was started with, if any, has been read; and who waits for that. */
  private startRead = false;
  private waitingForStart: (() => void)[] = [];
  private lastReturn: { address: string; at: number } | undefined;
  private returnCount = 0;

  constructor(
    private readonly siteOrigin: string,
    private readonly now: () => number = Date.now,
  ) {}

  /** A link from outside the app; anything that is not a page of the site is ignored (false). */
  offer(address: string | null | undefined): boolean {
    const back = returnLink(address, this.siteOrigin);
    if (back !== undefined) return this.takeReturn(address as string, back);
    const link = siteLinkAddress(address, this.siteOrigin);
    if (link === undefined) {
      debugLog('ignoring a link that is not a page of the site:', address);
      return false;
    }
    debugLog('site link:', link);
    this.pending = link;
    this.deliver();
    return true;
  }

  /** The link kept for a site page that is being built, handed out once: its first address. */
  takePending(): string | undefined {
    const link = this.pending;
    this.pending = undefined;
    return link;
  }

  /** The site page's way to open links; a link kept until now opens at once. */
  attach(open: OpenSiteLink): void {
    this.open = open;
    this.deliver();
  }

  /** The link the app was started with has been read, or could not be: the first page is known. */
  startLinkRead(): void {
    this.startRead = true;
    const waiting = this.waitingForStart;
    this.waitingForStart = [];
    waiting.forEach((callback) => callback());
  }

  /** Calls back once the first page is known (at once when it is), so the page is built for it. */
  whenStartLinkRead(callback: () => void): void {
    if (this.startRead) callback();
    else this.waitingForStart.push(callback);
  }

  /** How many ways back from the browser have reached the app, followed or not. */
  returnsSoFar(): number {
    return this.returnCount;
  }

  /** Forgets the page and any link kept for it: the app's root, and the page with it, is gone. */
  clear(): void {
    this.pending = undefined;
    this.open = undefined;
    this.startRead = false;
    this.waitingForStart = [];
    this.lastReturn = undefined;
  }

  /**
   * The way back opens the page it names, once: Android hands the same return to the app's links
   * and to the session that waited for it. One that names no page of the site opens nothing.
   */
  private takeReturn(address: string, back: ReturnLink): boolean {
    const at = this.now();
    const again = this.lastReturn?.address === address && at - this.lastReturn.at < RETURN_ONCE_MS;
    this.lastReturn = { address, at };
    this.returnCount += 1;
    if ('refused' in back) {
      debugLog(`a way back the app does not follow (${back.refused}), the page stays as it is:`, address);
      return false;
    }
    if (again) return true;
    debugLog('back from the browser:', back.page);
    this.pending = back.page;
    this.deliver();
    return true;
  }

  private deliver(): void {
    const link = this.pending;
    if (link === undefined || !this.open) return;
    try {
      if (this.open(link)) this.pending = undefined;
    } catch (error) {
      this.pending = undefined;
      logError(`opening the site link ${link}`, error);
    }
  }
}
