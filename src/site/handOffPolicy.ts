import { linkDecision, webOrigin, type LinkRequest } from './linkRule';

/** At most one address goes to another app in this time; a page cannot launch apps in a loop. */
export const HAND_OFF_WINDOW_MS = 2000;
/** The longest an `intent:` link's web fallback, with its redirects, is kept from being handed off again. */
export const FALLBACK_MS = 10_000;

/** A navigation the web view is about to start, as the platform web view reports it. */
export interface NavigationRequest extends LinkRequest {
  /** A tap started it (a redirect keeps the tap of the navigation it redirects); unknown counts as no tap. */
  byTap?: boolean;
}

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
 * no app takes the intent; undefined for every other address and for fallbacks that are not http(s).
 */
export function intentFallback(address: string): string | undefined {
  if (!/^intent:/i.test(address)) return undefined;
  const extras = /#Intent;(.*?)(?:;end;?)?$/.exec(address)?.[1] ?? '';
  for (const extra of extras.split(';')) {
    if (!extra.startsWith('S.browser_fallback_url=')) continue;
    try {
      const fallback = decodeURIComponent(extra.slice('S.browser_fallback_url='.length));
      return webAddress.test(fallback) ? fallback : undefined;
    } catch {
      return undefined; // a malformed escape: nothing trustworthy to load
    }
  }
  return undefined;
}

/**
 * Which navigations leave the page for another app, and when. Pure: the page feeds it the web
 * view's events and the state of the app; it launches nothing and loads nothing itself.
 *
 * - The link rule decides what belongs to another app.
 * - A page of another site may hand off only what a tap started; the site's own pages may also
 *   hand off from their scripts (their share buttons work that way).
 * - Nothing goes out while the app is not in front or the page not in sight (nobody can have
 *   tapped it), and at most one address per window.
 * - An `intent:` link that no app took has its web fallback loaded in the page. That address and
 *   its redirects then load in the page too, so that they do not go out again. This lasts until
 *   the load ends, another address starts loading, a download starts, or `FALLBACK_MS` pass.
 */
export class HandOffPolicy {
  private lastHandOff = -Infinity;
  /** The fallback load under way: the addresses it has reached, and when it stops counting. */
  private fallback: { addresses: Set<string>; until: number } | undefined;

  constructor(
    private readonly siteOrigin: string,
    private readonly now: () => number = Date.now,
  ) {}

  decide(request: NavigationRequest, { pageUrl, canLaunch }: NavigationContext): HandOffDecision {
    if (this.inFallback(request)) return { action: 'load' };
    if (linkDecision(request, this.siteOrigin) === 'load') return { action: 'load' };
    if (!canLaunch) return { action: 'drop', why: 'no hand-off while the app is not in front or the page not in sight, dropped' };
    if (!request.byTap && webOrigin(pageUrl) !== this.siteOrigin) {
      return { action: 'drop', why: 'a page of another site asked for an app without a tap, dropped' };
    }
    const at = this.now();
    if (at - this.lastHandOff < HAND_OFF_WINDOW_MS) return { action: 'drop', why: 'too soon after the last hand-off, dropped' };
    this.lastHandOff = at;
    return { action: 'handOff' };
  }

  /** What to load in the page when no app took a handed-off address: only an intent's web fallback. */
  fallbackFor(address: string): string | undefined {
    return intentFallback(address);
  }

  /** The page has asked the web view to load a fallback address. */
  fallbackLoading(address: string): void {
    this.fallback = { addresses: new Set([normalised(address)]), until: this.now() + FALLBACK_MS };
  }

  /** A load started: one of another address ends the fallback state. */
  loadStarted(url: string): void {
    if (this.fallback && !this.fallback.addresses.has(normalised(url))) this.fallback = undefined;
  }

  /** A load ended, with or without an error: when it is the fallback load, so are its redirects. */
  loadEnded(url: string | undefined): void {
    if (this.fallback && url !== undefined && this.fallback.addresses.has(normalised(url))) this.fallback = undefined;
  }

  /** A download started: a fallback address that turns out to be a file ends its state here. */
  downloadStarted(): void {
    this.fallback = undefined;
  }

  /** The web view was replaced (its content process had gone): nothing of the old one's loads is left. */
  webViewReplaced(): void {
    this.fallback = undefined;
  }

  /**
   * Whether the request belongs to the fallback load under way: a top-frame web address that no
   * tap started (a tap is the user's own new navigation, never a redirect of the app's load).
   */
  private inFallback(request: NavigationRequest): boolean {
    const fallback = this.fallback;
    if (!fallback) return false;
    if (this.now() >= fallback.until) {
      this.fallback = undefined;
      return false;
    }
    if (!request.url || !request.isTopFrame || request.byTap || !webAddress.test(request.url)) return false;
    fallback.addresses.add(normalised(request.url));
    return true;
  }
}
