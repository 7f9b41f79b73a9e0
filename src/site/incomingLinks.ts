import { debugLog, logError } from '../platform/debugLog';
import { webOrigin } from './linkRule';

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

/** Opens a link in the site page now; false while the page has no web view to load it in. */
export type OpenSiteLink = (address: string) => boolean;

/**
 * Links to the site that reached the app, held until the site page can show them. The latest
 * link wins: one that came during the start screen becomes the page's first address, one that
 * comes later loads in the page.
 */
export class SiteLinkInbox {
  private pending: string | undefined;
  private open: OpenSiteLink | undefined;
  /** Whether the link the app was started with, if any, has been read; and who waits for that. */
  private startRead = false;
  private waitingForStart: (() => void)[] = [];

  constructor(private readonly siteOrigin: string) {}

  /** A link from outside the app; anything that is not a page of the site is ignored (false). */
  offer(address: string | null | undefined): boolean {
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

  /** Forgets the page and any link kept for it: the app's root, and the page with it, is gone. */
  clear(): void {
    this.pending = undefined;
    this.open = undefined;
    this.startRead = false;
    this.waitingForStart = [];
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
