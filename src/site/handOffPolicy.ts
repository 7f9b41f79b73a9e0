import type { LoadRequest } from '../platform/webViewTypes';
import { linkDecision, matchingApp, webOrigin, type LinkRequest } from './linkRule';

/** At most one address goes to another app in this time; a page cannot launch apps in a loop. */
export const HAND_OFF_WINDOW_MS = 2000;
/** The longest an `intent:` link's web fallback is watched for redirects to other apps. */
export const FALLBACK_MS = 10_000;
/** The longest a tapped navigation's server redirects keep its tap. */
export const TAP_KEPT_MS = 3000;
/**
 * After a tap opened an app, what claims a tap in this time is the same one: Chromium keeps a
 * tap's user activation for five seconds, and a script's navigations meanwhile may carry it (its
 * form posts do).
 */
export const TAP_USED_MS = 5000;

/**
 * A navigation the web view is about to start, with what the platform reports of who started it
 * (see `LoadRequest`). What a platform does not say counts as no tap and an unknown frame.
 */
export type NavigationRequest = LinkRequest & Omit<LoadRequest, 'url' | 'isTopFrame'>;

/** What the page is like when a navigation comes. */
export interface NavigationContext {
  /** The address of the page shown, the one whose scripts or links start the navigation. */
  pageUrl: string;
  /** Another app may come to the front now: the app is in front of the user, and the page in sight. */
  canLaunch: boolean;
}

export type HandOffDecision =
  | { action: 'load' }
  | { action: 'handOff' }
  | { action: 'drop'; why: string };

const webAddress = /^https?:\/\/[^/?#]/i;
// C0 and C1 controls and DEL: no web address a browser would load has them once decoded.
const controlCharacter = /[\u0000-\u001f\u007f-\u009f]/;

/** The address as the web view writes it, so a redirect target compares equal to its report. */
function normalised(address: string): string {
  try {
    return new URL(address).href;
  } catch {
    return address;
  }
}

/**
 * The web fallback an `intent:` address names (`S.browser_fallback_url`), as browsers use it when
 * no app takes the intent; undefined for every other address and for fallbacks that are not
 * plain http(s) addresses (other schemes, control characters once decoded, malformed escapes).
 */
export function intentFallback(address: string): string | undefined {
  if (!/^intent:/i.test(address)) return undefined;
  const extras = /#Intent;(.*?)(?:;end;?)?$/s.exec(address)?.[1] ?? '';
  for (const extra of extras.split(';')) {
    if (!extra.startsWith('S.browser_fallback_url=')) continue;
    try {
      const fallback = decodeURIComponent(extra.slice('S.browser_fallback_url='.length));
      return webAddress.test(fallback) && !controlCharacter.test(fallback) ? fallback : undefined;
    } catch {
      return undefined; // a malformed escape: nothing trustworthy to load
    }
  }
  return undefined;
}

const drop = (why: string): HandOffDecision => ({ action: 'drop', why });

/**
 * Which navigations leave the page for another app, and when. Pure: the page feeds it the web
 * view's events and the state of the app; it launches nothing and loads nothing itself.
 *
 * - The link rule decides what belongs to another app, what loads and what is refused.
 * - A tap is the platform's own word for it (Android's gesture, a touch iOS saw natively), or a
 *   server redirect of a tapped navigation within `TAP_KEPT_MS`. A tap opens at most one app.
 * - A page of another site, or a frame of another site in a site page, may hand off only what a
 *   tap started. Where the platform does not say which frame started a navigation (Android), a
 *   site page that holds a frame of another site needs the tap too. The site's own pages may
 *   also hand off from their scripts (their share buttons work that way).
 * - Nothing goes out while the app is not in front or the page not in sight (nobody can have
 *   tapped it), and at most one address per window.
 * - An `intent:` link that no app took has its web fallback loaded in the page, unless the link
 *   or its fallback is a service's (that would show the service's web page). While that load
 *   is under way its redirects load or are dropped, never handed off, so a fallback cannot chain
 *   apps; any other navigation meanwhile is judged as ever and ends that state.
 */
export class HandOffPolicy {
  private lastHandOff = -Infinity;
  /** The tapped top-frame navigation under way, whose redirects keep its tap until then. */
  private tapKeptUntil = -Infinity;
  /** A tap that opened an app: claims of a tap are void until then. */
  private tapUsedUntil = -Infinity;
  /** A frame of another site has loaded in the page shown (Android cannot say who navigates). */
  private foreignFrames = false;
  /** The fallback load under way: the addresses it has reached, and when it stops counting. */
  private fallback: { addresses: Set<string>; until: number } | undefined;

  constructor(
    private readonly siteOrigin: string,
    private readonly now: () => number = Date.now,
  ) {}

  decide(request: NavigationRequest, { pageUrl, canLaunch }: NavigationContext): HandOffDecision {
    if (!request.url) return { action: 'load' };
    if (!request.isTopFrame) {
      this.noteFrame(request.url);
      return { action: 'load' };
    }
    const at = this.now();
    const tapped = this.tapped(request, at);
    const rule = linkDecision(request, this.siteOrigin);
    const ofFallback = this.ofFallback(request, at);
    if (rule === 'refuse') return drop('an address no app may take from a web page, refused');
    if (rule === 'load') {
      if (tapped) this.tapKeptUntil = at + TAP_KEPT_MS;
      else if (!request.isRedirect) this.tapKeptUntil = -Infinity;
      return { action: 'load' };
    }
    if (ofFallback) return drop("a redirect of an intent's web fallback to another app, dropped");
    if (!canLaunch) return drop('no hand-off while the app is not in front or the page not in sight, dropped');
    if (!tapped && this.needsTap(request, pageUrl)) return drop('a page or frame of another site asked for an app without a tap, dropped');
    if (at - this.lastHandOff < HAND_OFF_WINDOW_MS) return drop('too soon after the last hand-off, dropped');
    this.lastHandOff = at;
    if (tapped) {
      this.tapUsedUntil = at + TAP_USED_MS;
      this.tapKeptUntil = -Infinity;
    }
    return { action: 'handOff' };
  }

  /**
   * What to load in the page when no app took a handed-off address: only an intent's web
   * fallback, and none for a service's intent or a fallback that is a service's address.
   */
  fallbackFor(address: string): string | undefined {
    const fallback = intentFallback(address);
    if (fallback === undefined || matchingApp(address) || matchingApp(fallback)) return undefined;
    return fallback;
  }

  /** The page has asked the web view to load a fallback address. */
  fallbackLoading(address: string): void {
    this.fallback = { addresses: new Set([normalised(address)]), until: this.now() + FALLBACK_MS };
  }

  /** A top-frame load started: the tapped navigation is in the page; one of another address ends the fallback state. */
  loadStarted(url: string): void {
    this.tapKeptUntil = -Infinity;
    this.foreignFrames = false;
    if (this.fallback && !this.fallback.addresses.has(normalised(url))) this.fallback = undefined;
  }

  /** A load ended, with or without an error: when it is the fallback load, so are its redirects. */
  loadEnded(url: string | undefined): void {
    this.tapKeptUntil = -Infinity;
    if (this.fallback && url !== undefined && this.fallback.addresses.has(normalised(url))) this.fallback = undefined;
  }

  /** The history changed (an in-page anchor too): no navigation is under way any more for a tap to continue. */
  historyUpdated(): void {
    this.tapKeptUntil = -Infinity;
  }

  /** A download started: the tapped navigation became a file; a fallback address that is a file ends its state. */
  downloadStarted(): void {
    this.tapKeptUntil = -Infinity;
    this.fallback = undefined;
  }

  /** The web view was replaced (its content process had gone): nothing of the old one's loads is left. */
  webViewReplaced(): void {
    this.tapKeptUntil = -Infinity;
    this.foreignFrames = false;
    this.fallback = undefined;
  }

  /** The person's own tap: fresh from the platform, or kept by a redirect; none while a used one lasts. */
  private tapped(request: NavigationRequest, at: number): boolean {
    if (at < this.tapUsedUntil) return false;
    if (request.hasGesture === true || request.touched === true) return true;
    return request.isRedirect === true && at < this.tapKeptUntil;
  }

  /** Whether a navigation of this page needs a tap to hand off: it does unless the site's own document started it. */
  private needsTap(request: NavigationRequest, pageUrl: string): boolean {
    if (request.sourceFrame) return request.sourceFrame.origin !== this.siteOrigin;
    return webOrigin(pageUrl) !== this.siteOrigin || this.foreignFrames;
  }

  private noteFrame(url: string): void {
    const origin = webOrigin(url);
    if (origin !== undefined && origin !== this.siteOrigin) this.foreignFrames = true;
  }

  /**
   * Whether the request is a redirect of the fallback load under way. Anything else that comes
   * meanwhile (a script's navigation, the person's tap) is another navigation and ends the state.
   */
  private ofFallback(request: NavigationRequest, at: number): boolean {
    const fallback = this.fallback;
    if (!fallback || !request.url) return false;
    const address = normalised(request.url);
    if (at >= fallback.until) {
      this.fallback = undefined;
      return false;
    }
    // iOS checks the app's own load of the fallback too: that is its start, not another navigation.
    if (fallback.addresses.has(address)) return true;
    if (request.isRedirect !== true || request.hasGesture === true || request.touched === true) {
      this.fallback = undefined;
      return false;
    }
    fallback.addresses.add(address);
    return true;
  }
}
