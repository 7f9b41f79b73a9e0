/**
 * The services whose links leave the web view, in the order they are tried: the address fragment
 * that names the service, its name as the person's questions say it, and its Android app. From
 * Android 12 a plain https intent reaches an app only when its links are verified for the host, so
 * the launcher asks the service's own app first. A new service is one row here; the Android web
 * view's copy of the fragments is generated from it (`npm run link-table`).
 */
export const externalApps = [
  { pattern: 'instagram', name: 'اینستاگرام', androidPackage: 'com.instagram.android' },
  { pattern: 'telegram', name: 'تلگرام', androidPackage: 'org.telegram.messenger' },
  { pattern: 't.me', name: 'تلگرام', androidPackage: 'org.telegram.messenger' },
  { pattern: 'rubika', name: 'روبیکا', androidPackage: 'app.rbmain.a' },
  { pattern: 'ble.ir', name: 'پیام‌رسان بله', androidPackage: 'ir.nasim' },
  { pattern: 'eitaa', name: 'ایتا', androidPackage: 'ir.eitaa.messenger' },
  { pattern: 'linkedin', name: 'لینکدین', androidPackage: 'com.linkedin.android' },
  { pattern: 'gmail', name: 'جیمیل', androidPackage: 'com.google.android.gm' },
  { pattern: 'whatsapp', name: 'واتس‌اپ', androidPackage: 'com.whatsapp' },
] as const satisfies readonly { pattern: string; name: string; androidPackage: string }[];

/** Address fragments of the apps that take their links out of the web view, in the order they are tried. */
export const externalAppPatterns: readonly string[] = externalApps.map((app) => app.pattern);

/** What the questions call the app of an address no service row names, by its scheme. */
const schemeAppNames: Readonly<Record<string, string>> = {
  tel: 'برنامهٔ تلفن',
  mailto: 'برنامهٔ ایمیل',
  sms: 'برنامهٔ پیامک',
  smsto: 'برنامهٔ پیامک',
};
const anotherApp = 'برنامه‌ای دیگر';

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

/**
 * Schemes the web view serves itself; no other app could show them. Every other scheme (tel:,
 * mailto:, whatsapp:, tg:, intent:, …) belongs to another app. The Android web view's copy is
 * generated from this set.
 */
export const inPageSchemes: ReadonlySet<string> = new Set(['about', 'data', 'blob', 'javascript']);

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

/**
 * What the service fragments are tested against: for a web address its scheme, host and path
 * (a query or fragment names other addresses: a payment's `email=…@gmail.com`, a sign-in's
 * `login_hint`, a shop's `utm_source=instagram`); for any other scheme the whole address.
 */
export function serviceText(address: string): string {
  const scheme = schemeOf(address);
  return scheme === 'http' || scheme === 'https' ? address.split(/[?#]/, 1)[0] : address;
}

/** The first of the services whose fragment the address names (`serviceText`), case-sensitively; undefined when none does. */
export function matchingApp(address: string): (typeof externalApps)[number] | undefined {
  const text = serviceText(address);
  return externalApps.find((app) => text.includes(app.pattern));
}

/** ASCII percent escapes decoded; the others stay (no scheme has such a character once decoded either). */
function decodedAscii(value: string): string {
  return value.replace(/%([0-7][0-9a-fA-F])/g, (_escape, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/**
 * The scheme an `intent:` address opens, read as Android's `Intent.parseUri` reads it: the items
 * after the last `#` when they start `#Intent;`, each value percent-decoded, a later `scheme=`
 * replacing an earlier one, up to `end`; what follows `SEL` is the selector's, which the launcher
 * clears. Without a `scheme=`, the scheme of the data itself.
 */
function intentTargetScheme(address: string): string | undefined {
  const hash = address.lastIndexOf('#');
  let named: string | undefined;
  if (hash !== -1 && address.startsWith('#Intent;', hash)) {
    for (let i = hash + '#Intent;'.length; i < address.length && !address.startsWith('end', i); ) {
      const semi = address.indexOf(';', i);
      if (semi === -1) break; // Android refuses such an address: nothing opens
      const item = address.slice(i, semi);
      if (item === 'SEL') break;
      if (item.startsWith('scheme=')) named = decodedAscii(item.slice('scheme='.length));
      i = semi + 1;
    }
  }
  if (named !== undefined) return named.toLowerCase();
  return schemeOf(address.slice('intent:'.length, hash === -1 ? undefined : hash));
}

/**
 * What the person is asked before an address goes to another app: the app by name, and the host
 * of the page or frame that asks, isolated so that it keeps its own direction in the sentence.
 */
export function handOffQuestion(address: string, askingHost: string | undefined): string {
  const app = matchingApp(address)?.name ?? schemeAppNames[schemeOf(address) ?? ''] ?? anotherApp;
  return `${whoAsks(askingHost)} می‌خواهد ${app} را باز کند.`;
}

/**
 * Who asks, as every question of a page names it: the host of the page or frame, in a first-strong
 * isolate so that a Latin host keeps its own order inside the Persian sentence; "this page" when
 * the platform names none.
 */
export function whoAsks(askingHost: string | undefined): string {
  return askingHost ? `صفحه‌ای از \u2068${askingHost}\u2069` : 'این صفحه';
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
