// Plain CommonJS: the app, app.config.ts, check:native, the demo and the tests all read it.

/**
 * The journeys that go through the system browser's authentication session (Android Custom Tabs,
 * iOS ASWebAuthenticationSession) instead of the web view, tried in order. A row is a host
 * (`*.` for every name under a domain, not the domain itself), the paths it covers when not all
 * of them (prefixes of the path, case-sensitive), and what it is. A payment row also covers a
 * frame of the page (a site may frame its gateway); a sign-in row only the page itself, since
 * providers draw their own buttons in frames of the site's pages. Adding a gateway is one row.
 * @typedef {{ host: string, paths?: string[], kind: 'payment' | 'signIn' }} JourneyRow
 * @type {readonly JourneyRow[]}
 */
const JOURNEYS = [
  // Shaparak, the central bank's network: every bank's internet gateway lives under it.
  { host: '*.shaparak.ir', kind: 'payment' },
  // Payment providers that send the buyer to a page of their own first.
  { host: 'www.zarinpal.com', paths: ['/pg/StartPay/'], kind: 'payment' },
  { host: 'payment.zarinpal.com', paths: ['/pg/StartPay/'], kind: 'payment' },
  { host: 'sandbox.zarinpal.com', paths: ['/pg/StartPay/'], kind: 'payment' },
  { host: 'gateway.zibal.ir', paths: ['/start/'], kind: 'payment' },
  { host: 'api.payping.ir', paths: ['/v2/pay/gotoipg/'], kind: 'payment' },
  // Google refuses its sign-in in embedded web views ("403 disallowed_useragent"). Its
  // Identity Services frames (/gsi/) stay in the page: they draw the button, not the sign-in.
  {
    host: 'accounts.google.com',
    paths: ['/o/oauth2/', '/signin/', '/v3/signin/', '/ServiceLogin', '/AccountChooser', '/InteractiveLogin'],
    kind: 'signIn',
  },
];

/**
 * The demo's stub gateway and stub sign-in (demo/stubServices.mjs), on loopback names that are
 * never the demo site's. They count only for an http site, which can only be a loopback one.
 * @type {readonly JourneyRow[]}
 */
const DEMO_JOURNEYS = [
  { host: 'pay.localhost', kind: 'payment' },
  { host: 'signin.localhost', paths: ['/signin'], kind: 'signIn' },
];

/**
 * The table for a site: the demo's rows join only for an http (loopback) site.
 * @param {string} siteOrigin a checked site origin (config/siteOrigin.js)
 * @returns {readonly JourneyRow[]}
 */
function journeysFor(siteOrigin) {
  return siteOrigin.startsWith('http:') ? [...JOURNEYS, ...DEMO_JOURNEYS] : JOURNEYS;
}

/**
 * The app's own scheme. It carries only the way back from a journey, `velmora://return?to=…`;
 * the development build's scheme (`exp+velmora`, from expo-dev-client) is another one.
 */
const APP_SCHEME = 'velmora';
/** The way back as the app's scheme: `velmora://return?to=<path on the site>`. */
const RETURN_HOST = 'return';
/** The way back as a link to the site, which the app claims: `https://<site>/app/return?to=<path>`. */
const RETURN_PATH = '/app/return';
/** The query parameter naming the site page to show. */
const RETURN_PARAMETER = 'to';
/** The longest page address a return may name, in characters once decoded. */
const RETURN_TO_MAX = 2048;
/**
 * A cookie the app writes for the site at every start, so the site can tell that a payment or
 * sign-in started in the app (and end it at the way back); its value is the contract's version,
 * not the app's. A cookie, not a mark in the user agent: the web view keeps the platform's own.
 */
const APP_COOKIE = 'velmora_app';
const APP_COOKIE_VALUE = '1';

module.exports = {
  JOURNEYS,
  DEMO_JOURNEYS,
  journeysFor,
  APP_SCHEME,
  RETURN_HOST,
  RETURN_PATH,
  RETURN_PARAMETER,
  RETURN_TO_MAX,
  APP_COOKIE,
  APP_COOKIE_VALUE,
};
