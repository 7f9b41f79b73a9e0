/** Address fragments of the apps that take their links out of the web view, in the order they are tried. */
export const externalAppPatterns = [
  'instagram',
  'telegram',
  't.me',
  'rubika',
  'ble.ir',
  'eitaa',
  'linkedin',
  'gmail',
  'whatsapp',
] as const;

export type LinkDecision = 'load' | 'handOff';

export interface LinkRequest {
  url: string | null | undefined;
  /** False for a sub-frame (iframe) navigation. */
  isTopFrame: boolean;
}

// Schemes the web view serves itself; no other app could show them. Every other scheme
// (tel:, mailto:, whatsapp:, tg:, intent:, …) belongs to another app.
const inPageSchemes = new Set(['about', 'data', 'blob', 'javascript', 'file']);

const schemePattern = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/**
 * The origin of an http(s) address as a browser reads it: lower case, without a default port or
 * credentials. Undefined for other schemes and for addresses no browser would load (a second
 * port, a bad host). Phones get a WHATWG URL parser from Expo's runtime (React Native's own
 * `URL` is a partial one), the web preview the browser's.
 */
export function webOrigin(address: string): string | undefined {
  if (!/^https?:\/\/[^/?#]/i.test(address)) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The first of the patterns contained in the address, case-sensitively; undefined when none is. */
function matchingPattern(address: string): string | undefined {
  return externalAppPatterns.find((pattern) => address.includes(pattern));
}

/**
 * Whether a navigation loads in the web view or is handed to the app that owns the address.
 * Only top-frame navigations are handed off. The site's own pages always load, even when their
 * path or query mentions an app (an article about a messenger, a search for "gmail").
 */
export function linkDecision(request: LinkRequest, siteOrigin: string): LinkDecision {
  const address = request.url;
  if (!address || !request.isTopFrame) return 'load';
  const scheme = schemePattern.exec(address)?.[1].toLowerCase();
  if (scheme === 'http' || scheme === 'https') {
    if (webOrigin(address) === siteOrigin) return 'load';
  } else if (scheme !== undefined) {
    return inPageSchemes.has(scheme) ? 'load' : 'handOff';
  }
  return matchingPattern(address) === undefined ? 'load' : 'handOff';
}
