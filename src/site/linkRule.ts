/**
 * The services whose links leave the web view, in the order they are tried: the address fragment
 * that names the service, and its Android app. From Android 12 a plain https intent reaches an app
 * only when its links are verified for the host, so the launcher asks the service's own app first.
 * A new service is one row here.
 */
export const externalApps = [
  { pattern: 'instagram', androidPackage: 'com.instagram.android' },
  { pattern: 'telegram', androidPackage: 'org.telegram.messenger' },
  { pattern: 't.me', androidPackage: 'org.telegram.messenger' },
  { pattern: 'rubika', androidPackage: 'app.rbmain.a' },
  { pattern: 'ble.ir', androidPackage: 'ir.nasim' },
  { pattern: 'eitaa', androidPackage: 'ir.eitaa.messenger' },
  { pattern: 'linkedin', androidPackage: 'com.linkedin.android' },
  { pattern: 'gmail', androidPackage: 'com.google.android.gm' },
  { pattern: 'whatsapp', androidPackage: 'com.whatsapp' },
] as const satisfies readonly { pattern: string; androidPackage: string }[];

/** Address fragments of the apps that take their links out of the web view, in the order they are tried. */
export const externalAppPatterns: readonly string[] = externalApps.map((app) => app.pattern);

/**
 * `load`: in the web view. `handOff`: to the app that owns it. `refuse`: neither; the page stays
 * as it is (an address no app should take from a web page, or a browser's own scheme).
 */
export type LinkDecision = 'load' | 'handOff' | 'refuse';

export interface LinkRequest {
  url: string | null | undefined;
  /** False for a sub-frame (iframe) navigation. */
  isTopFrame: boolean;
}

// Schemes the web view serves itself; no other app could show them. Every other scheme
// (tel:, mailto:, whatsapp:, tg:, intent:, …) belongs to another app.
const inPageSchemes = new Set(['about', 'data', 'blob', 'javascript']);

/**
 * Schemes never given to another app from a web page: the phone's own files and storage, a
 * browser's internals and sockets (browsers refuse them too), and the browsers' own schemes,
 * which would open the address in a browser after all (iOS apps declare them; so do some Android
 * browsers).
 */
export const refusedSchemes: ReadonlySet<string> = new Set([
  'file',
  'content',
  'filesystem',
  'view-source',
  'chrome',
  'chrome-extension',
  'ws',
  'wss',
  // browsers' own
  'x-safari-http',
  'x-safari-https',
  'x-web-search',
  'googlechrome',
  'googlechromes',
  'firefox',
  'firefox-focus',
  'microsoft-edge',
  'microsoft-edge-http',
  'microsoft-edge-https',
  'opera-http',
  'opera-https',
  'brave',
  'duckduckgo',
  'yandexbrowser-open-url',
]);

const schemePattern = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/** The scheme of an address, lower case; undefined when it has none. */
export function schemeOf(address: string): string | undefined {
  return schemePattern.exec(address)?.[1].toLowerCase();
}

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

/** The first of the services whose fragment the address contains, case-sensitively; undefined when none is. */
export function matchingApp(address: string): (typeof externalApps)[number] | undefined {
  return externalApps.find((app) => address.includes(app.pattern));
}

/** The scheme an `intent:` address opens (`scheme=` of its extras, else its own data's). */
function intentTargetScheme(address: string): string | undefined {
  const hash = address.indexOf('#Intent;');
  const extras = hash === -1 ? '' : address.slice(hash + '#Intent;'.length);
  const named = /(?:^|;)scheme=([^;]*)/.exec(extras)?.[1];
  if (named !== undefined) return named.toLowerCase();
  return schemeOf(address.slice('intent:'.length, hash === -1 ? undefined : hash));
}

/**
 * Whether a navigation loads in the web view, is handed to the app that owns the address, or is
 * refused. Only top-frame navigations are handed off. The site's own pages always load, even when
 * their path or query mentions an app (an article about a messenger, a search for "gmail").
 */
export function linkDecision(request: LinkRequest, siteOrigin: string): LinkDecision {
  const address = request.url;
  if (!address || !request.isTopFrame) return 'load';
  const scheme = schemeOf(address);
  if (scheme === 'http' || scheme === 'https') {
    if (webOrigin(address) === siteOrigin) return 'load';
  } else if (scheme !== undefined) {
    if (inPageSchemes.has(scheme)) return 'load';
    if (refusedSchemes.has(scheme)) return 'refuse';
    if (scheme === 'intent') {
      const target = intentTargetScheme(address);
      if (target !== undefined && refusedSchemes.has(target)) return 'refuse';
    }
    return 'handOff';
  }
  return matchingApp(address) === undefined ? 'load' : 'handOff';
}
