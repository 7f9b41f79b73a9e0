import { Platform } from 'react-native';

// Stand-in for the app's cookie module (modules/velmora-web-cookies) over the web view's cookie
// store, as Android's CookieManager and iOS's WKHTTPCookieStore keep cookies:
// - setCookie reads a Set-Cookie header value as if url's server had sent it. Without Domain the
//   cookie is host-only (sent to that host alone); with Domain, to the host and its sub-domains.
//   Android refuses (false) a Secure cookie for an http address, and an expired one (Max-Age=0)
//   removes the cookie of that name, host and path.
// - removeCookie (iOS only) removes the host-only cookies of that name on url's host, path "/".
// - cookiesFor(url) is what a request to url carries: host (and domain) match, path prefix,
//   Secure cookies only over https.

export interface StoredCookie {
  name: string;
  value: string;
  host: string;
  hostOnly: boolean;
  path: string;
  secure: boolean;
  sameSite: string | undefined;
  maxAge: number | undefined;
}

const jar: StoredCookie[] = [];
const sameCookie = (a: StoredCookie, b: StoredCookie) => a.name === b.name && a.host === b.host && a.path === b.path && a.hostOnly === b.hostOnly;

function parse(url: URL, header: string): StoredCookie | undefined {
  const [pair, ...attributes] = header.split(';').map((part) => part.trim());
  const eq = pair.indexOf('=');
  if (eq <= 0) return undefined;
  const cookie: StoredCookie = { name: pair.slice(0, eq), value: pair.slice(eq + 1), host: url.hostname, hostOnly: true, path: '/', secure: false, sameSite: undefined, maxAge: undefined };
  for (const attribute of attributes) {
    const [key, value = ''] = attribute.split('=');
    switch (key.toLowerCase()) {
      case 'domain':
        cookie.host = value.replace(/^\./, '').toLowerCase();
        cookie.hostOnly = false;
        break;
      case 'path':
        cookie.path = value || '/';
        break;
      case 'secure':
        cookie.secure = true;
        break;
      case 'samesite':
        cookie.sameSite = value;
        break;
      case 'max-age':
        cookie.maxAge = Number(value);
        break;
    }
  }
  return cookie;
}

// Plain functions, not jest.fn: restoreMocks would strip a jest.fn of its behaviour between tests.
const written: { url: string; header: string }[] = [];

export const VelmoraWebCookies = {
  flush: async (): Promise<void> => undefined,
  setCookie: async (url: string, header: string): Promise<boolean> => {
    written.push({ url, header });
    const address = new URL(url);
    const cookie = parse(address, header);
    if (!cookie) return false;
    if (Platform.OS === 'android' && cookie.secure && address.protocol !== 'https:') return false;
    const old = jar.findIndex((c) => sameCookie(c, cookie));
    if (old >= 0) jar.splice(old, 1);
    if (cookie.maxAge === undefined || cookie.maxAge > 0) jar.push(cookie);
    return true;
  },
  get removeCookie() {
    if (Platform.OS !== 'ios') return undefined;
    return async (url: string, name: string): Promise<boolean> => {
      const host = new URL(url).hostname;
      for (let i = jar.length - 1; i >= 0; i -= 1) {
        if (jar[i].name === name && jar[i].host === host && jar[i].hostOnly && jar[i].path === '/') jar.splice(i, 1);
      }
      return true;
    };
  },
};

export const cookieStore = {
  /** The cookies a request to url would carry, "name=value" each. */
  cookiesFor(url: string): string[] {
    const address = new URL(url);
    const host = address.hostname;
    return jar
      .filter((c) => (c.hostOnly ? c.host === host : host === c.host || host.endsWith(`.${c.host}`)))
      .filter((c) => address.pathname.startsWith(c.path))
      .filter((c) => !c.secure || address.protocol === 'https:')
      .map((c) => `${c.name}=${c.value}`);
  },
  all: (): readonly StoredCookie[] => jar,
  /** Every setCookie call, in order. */
  written: (): readonly { url: string; header: string }[] => written,
  /** A cookie the site's server set itself (a login), so a test can see it is left alone. */
  put(cookie: StoredCookie): void {
    jar.push(cookie);
  },
  reset(): void {
    jar.length = 0;
    written.length = 0;
  },
};
