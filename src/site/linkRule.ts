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
const defaultPorts: Record<string, string> = { http: '80', https: '443' };

/** The origin of an http(s) address, lower case and without a default port; undefined otherwise. */
export function webOrigin(address: string): string | undefined {
  const match = /^(https?):\/\/([^/?#]*)/i.exec(address);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  // Credentials before the last "@" are not the host: "https://velmora.art@elsewhere.com" is elsewhere.
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const hostPort = authority.endsWith(`:${defaultPorts[scheme]}`)
    ? authority.slice(0, -defaultPorts[scheme].length - 1)
    : authority;
  return `${scheme}://${hostPort}`;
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
