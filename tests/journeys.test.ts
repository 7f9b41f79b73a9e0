import { DEMO_JOURNEYS, JOURNEYS, journeysFor, RETURN_TO_MAX } from '../config/journeys';
import { RETURN_ONCE_MS, returnLink, SiteLinkInbox } from '../src/site/incomingLinks';
import { journeyFor, type JourneyRequest } from '../src/site/journeys';

jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn(), logError: jest.fn() }));

const SITE = 'https://velmora.art';
const top = (url: string, more: Partial<JourneyRequest> = {}): JourneyRequest => ({ url, isTopFrame: true, ...more });
const frame = (url: string): JourneyRequest => ({ url, isTopFrame: false });
const outcome = (request: JourneyRequest, pageUrl = `${SITE}/checkout/`) => {
  const decision = journeyFor(request, pageUrl, SITE, JOURNEYS);
  if (decision === undefined) return 'page';
  return decision.action === 'open' ? `${decision.journey.kind} ${decision.journey.address}` : `refused ${decision.kind}`;
};

describe('which navigations of the site page go to the browser', () => {
  it.each([
    // Shaparak's gateways, every bank under it
    [top('https://sep.shaparak.ir/OnlinePG/SendToken?token=abc'), 'payment https://sep.shaparak.ir/OnlinePG/SendToken?token=abc'],
    [top('https://bpm.shaparak.ir/pgwchannel/startpay.mellat'), 'payment https://bpm.shaparak.ir/pgwchannel/startpay.mellat'],
    [top('HTTPS://SADAD.Shaparak.IR/Purchase?token=1'), 'payment HTTPS://SADAD.Shaparak.IR/Purchase?token=1'],
    [top('https://sep.shaparak.ir./x'), 'payment https://sep.shaparak.ir./x'],
    [frame('https://ikc.shaparak.ir/iuiv3/IPG/Index/'), 'payment https://ikc.shaparak.ir/iuiv3/IPG/Index/'],
    [top('https://shaparak.ir/'), 'page'], // the network's own site, no gateway
    [top('https://notshaparak.ir/pay'), 'page'],
    [top('https://shaparak.ir.example.com/pay'), 'page'],
    [top('https://sep.shaparak.ir@evil.example/pay'), 'page'], // the host is evil.example
    // providers with pages of their own, only their payment paths
    [top('https://www.zarinpal.com/pg/StartPay/A0000123'), 'payment https://www.zarinpal.com/pg/StartPay/A0000123'],
    [top('https://www.zarinpal.com/blog/'), 'page'],
    [top('https://gateway.zibal.ir/start/12345'), 'payment https://gateway.zibal.ir/start/12345'],
    [top('https://api.payping.ir/v2/pay/gotoipg/code'), 'payment https://api.payping.ir/v2/pay/gotoipg/code'],
    // Google's sign-in, in the top frame only; its button frames stay in the page
    [top('https://accounts.google.com/o/oauth2/v2/auth?client_id=x&login_hint=a@gmail.com'), 'signIn https://accounts.google.com/o/oauth2/v2/auth?client_id=x&login_hint=a@gmail.com'],
    [top('https://accounts.google.com/v3/signin/identifier?continue=x'), 'signIn https://accounts.google.com/v3/signin/identifier?continue=x'],
    [frame('https://accounts.google.com/o/oauth2/v2/auth?client_id=x'), 'page'],
    [frame('https://accounts.google.com/gsi/iframe/select?client_id=x'), 'page'],
    [top('https://accounts.google.com/gsi/select?client_id=x'), 'page'],
    [top('https://accounts.google.com/o/OAUTH2/auth'), 'page'], // paths are case-sensitive, as Google's are
    // the site's own pages, and everything else, load as before
    [top(`${SITE}/pay/start?order=1042`), 'page'],
    [top(`${SITE}/accounts.google.com/o/oauth2/`), 'page'],
    [top('http://sep.shaparak.ir/'), 'payment http://sep.shaparak.ir/'],
    [top('about:blank'), 'page'],
    [top('tel:+98210000'), 'page'],
    [top(''), 'page'],
  ])('%j: %s', (request, expected) => {
    expect(outcome(request)).toBe(expected);
  });

  it("opens a form's submission as the site page that submitted it, which can submit it again there", () => {
    const form = top('https://bpm.shaparak.ir/pgwchannel/startpay.mellat', { isFormSubmission: true });
    expect(outcome(form, `${SITE}/pay/start?order=1042`)).toBe(`payment ${SITE}/pay/start?order=1042`);
    expect(outcome({ ...form, sourceFrame: { isMainFrame: true, origin: SITE } }, `${SITE}/pay/`)).toBe(`payment ${SITE}/pay/`);
    // From a frame, or from a page of another site: there is no address that submits it again.
    expect(outcome({ ...form, sourceFrame: { isMainFrame: false, origin: SITE } })).toBe('refused payment');
    expect(outcome({ ...form, isTopFrame: false })).toBe('refused payment');
    expect(outcome(form, 'https://shop.example/checkout')).toBe('refused payment');
    // A form posted to the site itself is the site's business.
    expect(outcome({ ...form, url: `${SITE}/pay/callback` })).toBe('page');
  });

  it('never makes the site a journey, even when its host is in the table', () => {
    const table = [{ host: '*.velmora.art', kind: 'payment' as const }, { host: 'velmora.art', kind: 'payment' as const }];
    expect(journeyFor(top(`${SITE}/x`), SITE, SITE, table)).toBeUndefined();
    expect(journeyFor(top('https://pay.velmora.art/x'), SITE, SITE, table)).toEqual({ action: 'open', journey: { kind: 'payment', address: 'https://pay.velmora.art/x' } });
  });

  it("takes the demo's stub gateway and sign-in only for an http (loopback) site", () => {
    expect(journeysFor(SITE)).toBe(JOURNEYS);
    expect(journeysFor('http://127.0.0.1:8091')).toEqual([...JOURNEYS, ...DEMO_JOURNEYS]);
    const demoSite = 'http://127.0.0.1:8091';
    const stub = top('http://pay.localhost:8092/pay?token=t');
    expect(journeyFor(stub, `${demoSite}/pay/`, demoSite, journeysFor(demoSite))?.action).toBe('open');
    expect(journeyFor(stub, `${SITE}/pay/`, SITE, journeysFor(SITE))).toBeUndefined();
  });
});

describe('the way back from the browser', () => {
  const page = (to: string) => ({ page: `${SITE}${to}` });
  const refused = { refused: expect.any(String) };

  it.each([
    // both forms, with a page of the site
    ['velmora://return?to=%2Forders%2F1042', page('/orders/1042')],
    ['velmora://return?to=/orders/1042', page('/orders/1042')],
    ['velmora://return/?to=%2Faccount%2Fapp-sign-in%3Fcode%3Dx1', page('/account/app-sign-in?code=x1')],
    ['VELMORA://RETURN?to=%2F', page('/')],
    ['velmora://return?to=%2Forders%2F12%23paid&utm=x', page('/orders/12#paid')],
    [`${SITE}/app/return?to=%2Forders%2F1042`, page('/orders/1042')],
    [`${SITE}/app/return/?to=%2Forders%2F1042`, page('/orders/1042')],
    ['https://VELMORA.art:443/app/return?to=/x', page('/x')],
    // pages that are not the site's, or no page at all
    ['velmora://return?to=https%3A%2F%2Fevil.example%2F', refused],
    ['velmora://return?to=%2F%2Fevil.example%2F', refused],
    ['velmora://return?to=%2F%5Cevil.example', refused],
    ['velmora://return?to=javascript%3Aalert(1)', refused],
    ['velmora://return?to=%2Fa%0Ab', refused],
    ['velmora://return?to=orders%2F1', refused],
    ['velmora://return', refused],
    ['velmora://return?to=%2Fa&to=%2Fb', refused],
    ['velmora://return?to=%2Fapp%2Freturn%3Fto%3D%252Fx', refused],
    // the app's scheme carries only the way back
    ['velmora://settings?to=%2Fx', refused],
    ['velmora://return/other?to=%2Fx', refused],
    ['velmora://user@return?to=%2Fx', refused],
    ['velmora://return?to=%2Fx y', refused],
    // not a way back at all: judged as links are
    [`${SITE}/orders/1042`, undefined],
    [`${SITE}/app/returns?to=%2Fx`, undefined],
    ['https://evil.example/app/return?to=%2Fx', undefined],
    ['https://velmora.art.evil.example/app/return?to=%2Fx', undefined],
    [`https://user@velmora.art/app/return?to=%2Fx`, undefined],
    ['http://velmora.art/app/return?to=%2Fx', undefined],
    ['exp+velmora://expo-development-client/?url=x', undefined],
    ['', undefined],
  ])('%s', (address, expected) => {
    expect(returnLink(address, SITE)).toEqual(expected);
  });

  it('takes a page up to the limit, and none longer', () => {
    const to = `/${'a'.repeat(RETURN_TO_MAX - 1)}`;
    expect(returnLink(`velmora://return?to=${encodeURIComponent(to)}`, SITE)).toEqual(page(to));
    expect(returnLink(`velmora://return?to=${encodeURIComponent(`${to}a`)}`, SITE)).toEqual(refused);
    expect(returnLink(`${SITE}/app/return?to=${encodeURIComponent(`${to}a`)}`, SITE)).toEqual(refused);
  });
});

describe('the inbox and ways back', () => {
  let clock = 0;
  const inboxWithPage = () => {
    const inbox = new SiteLinkInbox(SITE, () => clock);
    const opened: string[] = [];
    inbox.attach((address) => opened.push(address) > 0);
    return { inbox, opened };
  };
  beforeEach(() => {
    clock = 1_000_000;
  });

  it("opens the page a way back names, once for the same way back handed over twice, again when it comes later", () => {
    const { inbox, opened } = inboxWithPage();
    expect(inbox.offer('velmora://return?to=%2Forders%2F1')).toBe(true);
    clock += 100;
    expect(inbox.offer('velmora://return?to=%2Forders%2F1')).toBe(true);
    expect(opened).toEqual([`${SITE}/orders/1`]);
    clock += RETURN_ONCE_MS;
    inbox.offer('velmora://return?to=%2Forders%2F1');
    inbox.offer(`${SITE}/app/return?to=%2Forders%2F2`);
    expect(opened).toEqual([`${SITE}/orders/1`, `${SITE}/orders/1`, `${SITE}/orders/2`]);
    expect(inbox.returnsSoFar()).toBe(4);
  });

  it('opens nothing for a way back to another site, but counts it as a way back', () => {
    const { inbox, opened } = inboxWithPage();
    expect(inbox.offer('velmora://return?to=https%3A%2F%2Fevil.example')).toBe(false);
    expect(opened).toEqual([]);
    expect(inbox.returnsSoFar()).toBe(1);
    expect(inbox.offer(`${SITE}/gallery/`)).toBe(true);
    expect(inbox.returnsSoFar()).toBe(1);
  });

  it('keeps a way back that came before the page for its first address', () => {
    const inbox = new SiteLinkInbox(SITE, () => clock);
    inbox.offer('velmora://return?to=%2Forders%2F7');
    expect(inbox.takePending()).toBe(`${SITE}/orders/7`);
  });
});

describe("the web preview's way back", () => {
  // The preview's tab posts the return page's address to the app's window; nothing else counts.
  it('takes only the return page of the site, from the site, as a link', () => {
    const { onLink } = jest.requireActual<typeof import('../src/platform/incomingLinks.web')>('../src/platform/incomingLinks.web');
    const { siteBaseUrl } = jest.requireActual<typeof import('../src/config')>('../src/config');
    const window = new EventTarget();
    const before = Object.getOwnPropertyDescriptor(globalThis, 'window');
    Object.defineProperty(globalThis, 'window', { value: window, configurable: true });
    const heard: string[] = [];
    const stop = onLink((address) => heard.push(address));
    const post = (data: unknown, origin: string) => window.dispatchEvent(Object.assign(new Event('message'), { data, origin }));
    const back = `${siteBaseUrl}/app/return?to=%2Forders%2F1`;
    post(back, siteBaseUrl);
    post(`${siteBaseUrl}/app/return/?to=%2Forders%2F2`, siteBaseUrl);
    post(back, 'https://evil.example'); // another origin's window
    post(`${siteBaseUrl}/orders/3`, siteBaseUrl); // a site script's message that is no way back
    post('https://evil.example/app/return?to=%2Fx', siteBaseUrl);
    post({ url: back }, siteBaseUrl);
    post('not an address', siteBaseUrl);
    stop();
    post(back, siteBaseUrl);
    expect(heard).toEqual([back, `${siteBaseUrl}/app/return/?to=%2Forders%2F2`]);
    if (before) Object.defineProperty(globalThis, 'window', before);
    else Reflect.deleteProperty(globalThis, 'window');
  });
});
