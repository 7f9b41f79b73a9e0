import { APP_SCHEME, journeysFor, type JourneyRow } from '../../config/journeys';
import { openAuthSession, type AuthSessionOutcome } from '../platform/authSession';
import { debugLog, logError } from '../platform/debugLog';
import { appRouter } from '../shell/appRouter';
import type { HandOffPolicy, NavigationContext, NavigationRequest } from './handOffPolicy';
import { journeyFor, journeyQuestion, RETURN_URL, type Journey, type JourneyKind } from './journeys';
import { schemeOf } from './linkRule';
import { siteLinks } from './siteLinks';

/**
 * What the page says when a journey ends without a way back (the person closed the browser, or
 * came back to the app while it was open), or cannot start.
 */
export const JOURNEY_TEXTS: Record<JourneyKind, { closed: string; failed: string }> = {
  payment: { closed: 'از صفحهٔ پرداخت برگشتید.', failed: 'صفحهٔ پرداخت باز نشد. دوباره تلاش کنید.' },
  signIn: { closed: 'از صفحهٔ ورود برگشتید.', failed: 'صفحهٔ ورود باز نشد. دوباره تلاش کنید.' },
};
const JOURNEY_SNACK_MS = 4000;
/**
 * How long after the session ended without a return the way back may still come as a link
 * (Android: the app came to the front a moment before the browser's link reached it).
 */
export const RETURN_GRACE_MS = 1500;

/** What the journeys need of their page. */
export interface JourneyPage {
  /** Puts a question to the person (the page's questions, one at a time); true on their yes. */
  ask(message: string): Promise<boolean>;
  /** The app is in front and the page in sight: something may come to the front now. */
  mayLaunch(): boolean;
}

/** What the journeys need of the rest of the app: the browser, the site links' inbox, the snack bars. */
export interface JourneyPorts {
  openSession(url: string, options: { returnUrl: string; ephemeral: boolean }): Promise<AuthSessionOutcome>;
  /** A way back from the browser, taken as a link to the site (once, by the exact-origin rule). */
  offerReturn(url: string): void;
  /** How many ways back have reached the app by any road. */
  returnsSoFar(): number;
  say(text: string): void;
}

const appPorts: JourneyPorts = {
  openSession: openAuthSession,
  offerReturn: (url) => void siteLinks.offer(url),
  returnsSoFar: () => siteLinks.returnsSoFar(),
  say: (text) => appRouter.showSnack(text, '', JOURNEY_SNACK_MS),
};

/**
 * The site page's payments and sign-ins through the system browser. Asked before the link rule:
 * a journey's address never loads in the web view. Whether it may leave the app now, or only on
 * the person's yes, is the hand-off policy's word (the person's act, who asks, the app in front).
 * One journey at a time; the way back opens its page through the site links' inbox.
 */
export class SiteJourneys {
  private readonly table: readonly JourneyRow[];
  /** The journey in the browser now, and how many ways back had come when it opened. */
  private current: { journey: Journey; returnsBefore: number } | undefined;

  constructor(
    private readonly siteOrigin: string,
    private readonly policy: HandOffPolicy,
    private readonly page: JourneyPage,
    private readonly ports: JourneyPorts = appPorts,
  ) {
    this.table = journeysFor(siteOrigin);
  }

  /**
   * A navigation the web view asks about: undefined when it is no journey's (the link rule
   * decides), false when it is one (it never loads in the page). The way back itself, when the
   * page reaches it (a gateway that did load in the page after all), opens its page at once.
   */
  navigation(request: NavigationRequest, context: NavigationContext): false | undefined {
    if (request.url && request.isTopFrame && schemeOf(request.url) === APP_SCHEME) {
      this.ports.offerReturn(request.url);
      return false;
    }
    const decision = journeyFor(request, context.pageUrl, this.siteOrigin, this.table);
    if (decision === undefined) return undefined;
    if (decision.action === 'refuse') {
      debugLog(`not opened in the browser (${decision.why}):`, request.url);
      this.ports.say(JOURNEY_TEXTS[decision.kind].failed);
      return false;
    }
    this.go(decision.journey, request, context);
    return false;
  }

  /**
   * A top-frame load began. Android asks nothing of a page's form post and reports it only here,
   * once the answer is in the page: true when it is a journey's address, and the page must stop
   * it and step back. The browser then opens the page that posted (the only way to send the form
   * again), unless a journey is open already (the same one, let through by a late answer).
   */
  loadStarted(url: string, context: NavigationContext): boolean {
    const request = { url, isTopFrame: true, isFormSubmission: true };
    const decision = journeyFor(request, context.pageUrl, this.siteOrigin, this.table);
    if (decision === undefined) return false;
    debugLog('a journey loading in the page, stopped:', url);
    if (this.current) return true;
    if (decision.action === 'refuse') {
      debugLog(`not opened in the browser (${decision.why}):`, url);
      this.ports.say(JOURNEY_TEXTS[decision.kind].failed);
    } else {
      this.go(decision.journey, request, context);
    }
    return true;
  }

  private go(journey: Journey, request: NavigationRequest, context: NavigationContext): void {
    if (this.current) return debugLog('a journey is open in the browser already; not opening', journey.address);
    const going = this.policy.mayGoOut(request, context);
    if (going.verdict === 'drop') return debugLog(going.why, journey.address);
    this.current = { journey, returnsBefore: this.ports.returnsSoFar() };
    if (going.verdict === 'now') return void this.run(journey);
    debugLog(going.why, journey.address);
    void this.askFirst(journey, journeyQuestion(journey.kind, going.askingHost));
  }

  /** Where it is unclear who acted: the browser opens only on the person's yes, while the app is still in front. */
  private async askFirst(journey: Journey, question: string): Promise<void> {
    let yes = false;
    try {
      yes = await this.page.ask(question);
    } catch (error) {
      logError('asking before a journey', error);
    }
    if (yes && this.page.mayLaunch()) return this.run(journey);
    this.current = undefined;
    debugLog(yes ? 'not opened: the app is no longer in front for' : 'not opened: the person did not say yes to', journey.address);
  }

  private async run(journey: Journey): Promise<void> {
    let outcome: AuthSessionOutcome = { type: 'failed' };
    try {
      debugLog(`opening the ${journey.kind} in the browser:`, journey.address);
      outcome = await this.ports.openSession(journey.address, { returnUrl: RETURN_URL, ephemeral: journey.kind === 'payment' });
    } catch (error) {
      logError(`the browser for ${journey.address}`, error);
    }
    const texts = JOURNEY_TEXTS[journey.kind];
    const returnsBefore = this.current?.returnsBefore ?? this.ports.returnsSoFar();
    this.current = undefined;
    if (outcome.type === 'returned') return this.ports.offerReturn(outcome.url);
    if (outcome.type === 'busy') return debugLog('the browser has another session open; not opened:', journey.address);
    if (outcome.type === 'failed') return this.ports.say(texts.failed);
    // Closed: the page stays as it was, and the way back may still be on its road as a link.
    setTimeout(() => {
      if (this.ports.returnsSoFar() === returnsBefore) this.ports.say(texts.closed);
      else debugLog('the browser closed after its way back');
    }, RETURN_GRACE_MS);
  }
}
