import { APP_SCHEME, RETURN_HOST, type JourneyRow } from '../../config/journeys';
import type { SourceFrame } from '../platform/webViewTypes';
import { webOrigin, whoAsks } from './linkRule';

export type JourneyKind = JourneyRow['kind'];

/** The way back the browser's session watches for. */
export const RETURN_URL = `${APP_SCHEME}://${RETURN_HOST}`;

/** What opens in the system browser: the address, and whether it is a payment or a sign-in. */
export interface Journey {
  kind: JourneyKind;
  address: string;
}

/** A navigation of the site page, as far as the platform reports it. */
export interface JourneyRequest {
  url: string | null | undefined;
  isTopFrame: boolean;
  /** iOS: a form submission (WebKit does not show its body). */
  isFormSubmission?: boolean;
  /** iOS: the frame whose document started it. */
  sourceFrame?: SourceFrame;
}

/**
 * `open`: the journey goes to the browser (subject to the hand-off policy); `refuse`: it is a
 * journey's address, but the app cannot open it faithfully, so nothing opens and the page stays.
 */
export type JourneyDecision = { action: 'open'; journey: Journey } | { action: 'refuse'; kind: JourneyKind; why: string };

/** Whether a host is the row's: `*.domain` is every name under the domain, anything else the exact name. */
function hostMatches(pattern: string, hostname: string): boolean {
  if (!pattern.startsWith('*.')) return hostname === pattern;
  const domain = pattern.slice(1);
  return hostname.endsWith(domain) && hostname.length > domain.length;
}

/** The row an http(s) address belongs to, by host and path; undefined for any other address. */
export function journeyRowFor(address: string, table: readonly JourneyRow[]): JourneyRow | undefined {
  if (webOrigin(address) === undefined) return undefined;
  const parsed = new URL(address);
  const { pathname } = parsed;
  // "sep.shaparak.ir." is the same host to the browser.
  const hostname = parsed.hostname.replace(/\.$/, '');
  return table.find(
    (row) => hostMatches(row.host, hostname) && (row.paths === undefined || row.paths.some((path) => pathname.startsWith(path))),
  );
}

/**
 * Whether a navigation of the site page is a journey through the system browser, and what opens
 * there. The site's own origin never is. A sign-in counts only in the top frame, a payment in a
 * frame too. A form submission cannot be sent again from outside the web view (its body is not
 * seen), so the browser opens the page that submitted it, which must be a page of the site shown
 * in the top frame: the site's start address for the payment, which submits the form there.
 */
export function journeyFor(
  request: JourneyRequest,
  pageUrl: string,
  siteOrigin: string,
  table: readonly JourneyRow[],
): JourneyDecision | undefined {
  const address = request.url;
  if (!address || webOrigin(address) === siteOrigin) return undefined;
  const row = journeyRowFor(address, table);
  if (row === undefined || (!request.isTopFrame && row.kind !== 'payment')) return undefined;
  const journey = (start: string): JourneyDecision => ({ action: 'open', journey: { kind: row.kind, address: start } });
  if (request.isFormSubmission !== true) return journey(address);
  const byThePage = request.sourceFrame ? request.sourceFrame.isMainFrame : request.isTopFrame;
  if (byThePage && webOrigin(pageUrl) === siteOrigin) return journey(pageUrl);
  return { action: 'refuse', kind: row.kind, why: 'a form for the browser from a frame or a page the app cannot open again' };
}

const JOURNEY_NAMES: Record<JourneyKind, string> = { payment: 'صفحهٔ پرداخت', signIn: 'صفحهٔ ورود' };

/**
 * What the person is asked before a journey goes to the browser where it is unclear who acted:
 * what opens, and the host of the page or frame that asks, isolated so that it keeps its own
 * direction in the sentence (as the hand-off questions do).
 */
export function journeyQuestion(kind: JourneyKind, askingHost: string | undefined): string {
  return `${whoAsks(askingHost)} می‌خواهد ${JOURNEY_NAMES[kind]} را در مرورگر باز کند.`;
}
