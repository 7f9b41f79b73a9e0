import type { LoadRequest } from '../platform/webViewTypes';
import { handOffQuestion, linkDecision, matchingApp, webOrigin, type LinkRequest } from './linkRule';

/** The longest an `intent:` link's web fallback is watched for redirects to other apps. */
export const FALLBACK_MS = 10_000;
/** The longest a tapped navigation's server redirects keep its tap. */
export const TAP_KEPT_MS = 3000;
/**
 * Where the platform counts no taps: after a tap opened an app, what claims a tap in this time is
 * the same one (Chromium keeps a tap's user activation for five seconds, and a script's
 * navigations meanwhile may carry it). Where it counts them, a tap is new when the count grew.
 */
export const TAP_USED_MS = 5000;
/** How long a load let through may still be the one a navigation of the page belongs to, before it is in the page. */
export const TRANSIT_MS = 10_000;

/**
 * A navigation the web view is about to start, with what the platform reports of who started it
 * (see `LoadRequest`). What a platform does not say counts as no tap and an unknown frame.
 */
export type NavigationRequest = LinkRequest & Omit<LoadRequest, 'url' | 'isTopFrame'>;

/** What the page is like when a navigation comes. */
export interface NavigationContext {
  /** The address of the page shown as the app knows it: the last load start it heard of. */
  pageUrl: string;
  /** Another app may come to the front now: the app is in front of the user, and the page in sight. */
  canLaunch: boolean;
}

export type HandOffDecision =
  | { action: 'load' }
  | { action: 'handOff' }
  /** Only the person's yes sends it: the question names the app and the host that asks. */
  | { action: 'ask'; question: string; why: string }
  | { action: 'drop'; why: string };

/**
 * Whether an address may leave the app now, for whatever takes it (another app, a journey out):
 * `now` when the person plainly tapped or the site's own page asked as it may; `ask` where it is
 * unclear who acted; `drop` when nobody can be asked.
 */
export type GoingOut =
  | { verdict: 'now' }
  | { verdict: 'ask'; askingHost: string | undefined; why: string }
  | { verdict: 'drop'; why: string };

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

/** A load start of the same address but for its fragment: an anchor of the page shown, not a new page. */
function sameDocument(shown: string | undefined, address: string): boolean {
  return shown !== undefined && shown.split('#', 1)[0] === address.split('#', 1)[0];
}

function hostOf(origin: string): string {
  return new URL(origin).host;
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

/** A tap that may send something out: its number in the platform's count, when it counts them. */
interface Tap {
  serial: number | undefined;
}

/**
 * Which navigations leave the page for another app, and when. Pure: the page feeds it the web
 * view's events and the state of the app; it launches nothing, asks nothing and loads nothing.
 *
 * - The link rule decides what belongs to another app, what loads and what is refused.
 * - A tap is the platform's own word for it (Android's gesture, a touch iOS saw natively), or a
 *   server redirect of a tapped navigation within `TAP_KEPT_MS`. A tap sends out one address;
 *   the next real tap is a new one (the platform counts its taps) and sends its own at once.
 *   While a screen reader runs no tap counts: neither phone tells its activation from a script.
 * - The site's own page, when nothing else may have asked, sends its first address of the page
 *   from a script at once (its share buttons work that way), unless the app was away from the
 *   front since the page began.
 * - Everything else is asked: a page or frame of another site without a tap, a site page's next
 *   script hand-off, one after a return to the app, one the platform cannot place in its page
 *   (Android names no frame, so a site page holding a frame of another site; a load let through
 *   but not yet in the page; a server redirect whose hop the app did not see).
 * - Nothing goes out or is asked while the app is not in front or the page not in sight.
 * - An `intent:` link that no app took has its web fallback loaded in the page, unless the link
 *   or its fallback is a service's (that would show the service's web page). While that load
 *   is under way its redirects load or are dropped, never handed off, so a fallback cannot chain
 *   apps; any other navigation meanwhile is judged as ever and ends that state.
 */
export class HandOffPolicy {
  /** The platform's count of taps up to the one that last sent something out. */
  private tapsUsed = -1;
  /** Where the platform counts no taps: claims of a tap are void until then. */
  private tapUsedUntil = -Infinity;
  /** The tapped top-frame navigation under way, whose redirects keep its tap until then. */
  private tapKept: { until: number; tap: Tap } | undefined;
  /**
   * Frames of another site loaded in the page shown (Android cannot say who navigates), each with
   * the page the web view showed then: Android's load start comes later than a frame's request.
   */
  private foreignFrames: (string | undefined)[] = [];
  /** Origins of top-frame loads let through that are not in the page yet, the last hop last. */
  private transit: { origins: string[]; since: number } | undefined;
  /** The address of the last load start, to tell an anchor of the page from a new page. */
  private shownUrl: string | undefined;
  /** Addresses the page shown has sent out, each with the page the web view showed then. */
  private pageHandOffs: (string | undefined)[] = [];
  /** The app was away from the front since the page began (or the page began while it was). */
  private awaySincePage = false;
  /** The fallback load under way: the addresses it has reached, and when it stops counting. */
  private fallback: { addresses: Set<string>; until: number } | undefined;

  constructor(
    private readonly siteOrigin: string,
    private readonly now: () => number = Date.now,
  ) {}

  decide(request: NavigationRequest, context: NavigationContext): HandOffDecision {
    if (!request.url) return { action: 'load' };
    if (!request.isTopFrame) {
      this.noteFrame(request);
      return { action: 'load' };
    }
    const at = this.now();
    const rule = linkDecision(request, this.siteOrigin);
    const ofFallback = this.ofFallback(request, at);
    if (rule === 'refuse') return drop('an address no app may take from a web page, refused');
    if (rule === 'load') {
      this.letThrough(request, at);
      return { action: 'load' };
    }
    if (ofFallback) return drop("a redirect of an intent's web fallback to another app, dropped");
    const going = this.mayGoOut(request, context);
    if (going.verdict === 'now') return { action: 'handOff' };
    if (going.verdict === 'drop') return drop(going.why);
    return { action: 'ask', question: handOffQuestion(request.url, going.askingHost), why: going.why };
  }

  /**
   * Whether the address of a top-frame navigation may leave the app now, must be asked, or must
   * stay: the person's act as the platform reports it and what the app knows of the page. A
   * `now` uses the tap up and counts as the page's hand-off.
   */
  mayGoOut(request: NavigationRequest, { pageUrl, canLaunch }: NavigationContext): GoingOut {
    if (!canLaunch) return { verdict: 'drop', why: 'no hand-off while the app is not in front or the page not in sight, dropped' };
    const at = this.now();
    const tap = this.tapOf(request, at);
    if (tap) {
      this.useTap(tap, at);
      this.pageHandOffs.push(request.pageUrl);
      return { verdict: 'now' };
    }
    const asker = this.askerOf(request, pageUrl, at);
    if (asker.site && this.pageHandOffs.length === 0 && !this.awaySincePage) {
      this.pageHandOffs.push(request.pageUrl);
      return { verdict: 'now' };
    }
    return { verdict: 'ask', askingHost: asker.host, why: `asking the person: ${this.whyAsk(request, asker.site)}` };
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

  /**
   * The app itself asked the web view for a load (its first page, the menu, a site link). No tap
   * goes on, and a server redirect meanwhile cannot be placed: Android reports a form the old
   * page posts only by its redirect, as it does a redirect of this load.
   */
  appLoading(): void {
    this.tapKept = undefined;
    this.transit = undefined;
  }

  /**
   * A top-frame load started: what was under way is in the page. True when it is a new page:
   * the platform says so (Android), or, where it does not, the address is not the one shown but
   * for its fragment. A new page has asked nothing yet; `inFront` false when it began while the
   * app was away.
   */
  loadStarted(url: string, newDocument?: boolean, inFront = true): boolean {
    this.tapKept = undefined;
    this.transit = undefined;
    if (this.fallback && !this.fallback.addresses.has(normalised(url))) this.fallback = undefined;
    const newPage = newDocument ?? !sameDocument(this.shownUrl, url);
    this.shownUrl = url;
    if (newPage) {
      // What the web view already reported of this very page stays with it.
      const ofThisPage = (page: string | undefined) => sameDocument(page, url);
      this.foreignFrames = this.foreignFrames.filter(ofThisPage);
      this.pageHandOffs = this.pageHandOffs.filter(ofThisPage);
      this.awaySincePage = !inFront;
    }
    return newPage;
  }

  /** A load ended, with or without an error: when it is the fallback load, so are its redirects. */
  loadEnded(url: string | undefined): void {
    this.tapKept = undefined;
    this.transit = undefined;
    if (this.fallback && url !== undefined && this.fallback.addresses.has(normalised(url))) this.fallback = undefined;
  }

  /** The history changed (an in-page anchor too): no navigation is under way any more for a tap to continue. */
  historyUpdated(): void {
    this.tapKept = undefined;
  }

  /** A download started: the tapped navigation became a file; a fallback address that is a file ends its state. */
  downloadStarted(): void {
    this.tapKept = undefined;
    this.transit = undefined;
    this.fallback = undefined;
  }

  /** The app went to the background: the page shown asks before its script sends anything out again. */
  appWentAway(): void {
    this.awaySincePage = true;
  }

  /** The web view was replaced (its content process had gone): nothing of the old one's loads or taps is left. */
  webViewReplaced(): void {
    this.tapKept = undefined;
    this.tapsUsed = -1;
    this.foreignFrames = [];
    this.pageHandOffs = [];
    this.transit = undefined;
    this.fallback = undefined;
    this.shownUrl = undefined;
  }

  /**
   * The person's own tap: fresh from the platform, or kept by a redirect of a tapped navigation;
   * none that already sent something out, and none while a screen reader runs.
   */
  private tapOf(request: NavigationRequest, at: number): Tap | undefined {
    if (request.screenReader === true) return undefined;
    let tap: Tap | undefined;
    if (request.hasGesture === true || request.touched === true) tap = { serial: request.tapSerial };
    else if (request.isRedirect === true && this.tapKept && at < this.tapKept.until) tap = this.tapKept.tap;
    if (!tap) return undefined;
    const fresh = tap.serial !== undefined ? tap.serial > this.tapsUsed : at >= this.tapUsedUntil;
    return fresh ? tap : undefined;
  }

  private useTap(tap: Tap, at: number): void {
    if (tap.serial !== undefined) this.tapsUsed = Math.max(this.tapsUsed, tap.serial);
    else this.tapUsedUntil = at + TAP_USED_MS;
    this.tapKept = undefined;
  }

  /**
   * Who asks, as far as the app can tell: the site only when every document that may have
   * started the navigation is the site's. A server redirect is its server's, the hop before it;
   * anything else may come from the frame iOS names, the page as the app and (Android) the web
   * view know it, a frame of another site Android cannot name, or a load let through that is not
   * in the page yet. The host named is the first other site among them, none when it is unknown.
   */
  private askerOf(request: NavigationRequest, pageUrl: string, at: number): { site: boolean; host: string | undefined } {
    const origins: (string | null | undefined)[] = [];
    if (request.isRedirect === true) {
      origins.push(this.transit?.origins.at(-1));
    } else {
      if (request.sourceFrame) origins.push(request.sourceFrame.origin);
      else if (this.foreignFrames.length > 0) origins.push(undefined);
      origins.push(webOrigin(pageUrl));
      if (request.pageUrl !== undefined) origins.push(webOrigin(request.pageUrl));
      if (this.transit && at < this.transit.since + TRANSIT_MS) origins.push(...this.transit.origins);
    }
    const others = origins.filter((origin) => origin !== this.siteOrigin);
    if (others.length === 0) return { site: true, host: hostOf(this.siteOrigin) };
    const named = others.find((origin): origin is string => typeof origin === 'string');
    return { site: false, host: named !== undefined && !others.includes(undefined) && !others.includes(null) ? hostOf(named) : undefined };
  }

  private whyAsk(request: NavigationRequest, bySite: boolean): string {
    if (request.screenReader === true) return 'a screen reader runs, and its activation cannot be told from a script';
    if (!bySite) return 'a page or frame of another site, or one the platform cannot place, asked for an app without a tap';
    if (this.awaySincePage) return 'the app was away since this site page began';
    return 'this site page has already sent an address out';
  }

  /** A top-frame load let through: a tapped one keeps its tap for its redirects; either is under way until its load starts. */
  private letThrough(request: NavigationRequest, at: number): void {
    const tap = this.tapOf(request, at);
    if (tap) this.tapKept = { until: at + TAP_KEPT_MS, tap };
    else if (request.isRedirect !== true) this.tapKept = undefined;
    if (request.url) this.inTransit(request.url, request.isRedirect === true, at);
  }

  private inTransit(address: string, isRedirect: boolean, at: number): void {
    const origin = webOrigin(address);
    if (origin === undefined) return;
    if (!this.transit || (!isRedirect && at >= this.transit.since + TRANSIT_MS)) this.transit = { origins: [], since: at };
    this.transit.origins.push(origin);
  }

  private noteFrame(request: NavigationRequest): void {
    const origin = webOrigin(request.url ?? '');
    if (origin !== undefined && origin !== this.siteOrigin) this.foreignFrames.push(request.pageUrl);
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
