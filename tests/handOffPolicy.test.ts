import { HandOffPolicy, intentFallback, TAP_KEPT_MS, TAP_USED_MS, type NavigationRequest } from '../src/site/handOffPolicy';

const site = 'https://velmora.art';
const sitePage = `${site}/news/`;
const otherPage = 'https://blog.example/post';
const top = (url: string, facts: Omit<NavigationRequest, 'url' | 'isTopFrame'> = {}): NavigationRequest => ({ url, isTopFrame: true, ...facts });
// What each platform reports for a person's tap and for a script.
const android = { tap: { hasGesture: true, isRedirect: false }, script: { hasGesture: false, isRedirect: false }, redirect: { hasGesture: false, isRedirect: true } };
const ios = {
  tap: { touched: true, sourceFrame: { isMainFrame: true, origin: 'https://blog.example' } },
  script: { touched: false, sourceFrame: { isMainFrame: true, origin: 'https://blog.example' } },
  siteScript: { touched: false, sourceFrame: { isMainFrame: true, origin: site } },
};

function policyAt(start = 0) {
  let now = start;
  const policy = new HandOffPolicy(site, () => now);
  const decide = (request: NavigationRequest, pageUrl = sitePage, canLaunch = true) => policy.decide(request, { pageUrl, canLaunch }).action;
  return { policy, decide, advance: (ms: number) => (now += ms) };
}

describe('hand-off policy: one navigation', () => {
  type Row = [string, NavigationRequest, string, boolean, string];
  it.each<Row>([
    // the site's own pages: taps and their scripts (share buttons) both hand off
    ['a tap on the site (Android)', top('https://t.me/velmora', android.tap), sitePage, true, 'handOff'],
    ['a script of the site (Android)', top('whatsapp://send?text=salam', android.script), sitePage, true, 'handOff'],
    ['a script of the site (iOS, its main frame)', top('whatsapp://send?text=salam', ios.siteScript), sitePage, true, 'handOff'],
    ['a platform that says nothing', top('tg://resolve?domain=v'), sitePage, true, 'handOff'],
    // other sites: only what a tap started
    ['a tap on another site (Android)', top('https://t.me/velmora', android.tap), otherPage, true, 'handOff'],
    ['a tap on another site (iOS: a touch seen natively)', top('https://t.me/velmora', ios.tap), otherPage, true, 'handOff'],
    ['a timer of another site (Android)', top('whatsapp://send?text=1', android.script), otherPage, true, 'drop'],
    // WebKit calls a script's a.click() a link activation; the web view passes on only the native touch
    ['a.click() from a timer of another site (iOS)', top('whatsapp://send', ios.script), otherPage, true, 'drop'],
    ['another site, the platform says nothing', top('tel:+98210'), otherPage, true, 'drop'],
    ['a page on the site host with another port', top('tg://x', android.script), 'https://velmora.art:8443/', true, 'drop'],
    ['a page that looks like the site', top('tg://x', android.script), 'https://velmora.art.evil.example/', true, 'drop'],
    // a frame of another site in a site page (iOS names it)
    ['an ad frame on a site page navigates the top page by timer (iOS)', top('whatsapp://send', { touched: false, sourceFrame: { isMainFrame: false, origin: 'https://ads.example' } }), sitePage, true, 'drop'],
    ['a sandboxed frame on a site page (iOS, no origin)', top('tg://x', { touched: false, sourceFrame: { isMainFrame: false, origin: null } }), sitePage, true, 'drop'],
    ['a tapped widget frame on a site page (iOS)', top('https://t.me/velmora', { touched: true, sourceFrame: { isMainFrame: false, origin: 'https://widget.example' } }), sitePage, true, 'handOff'],
    ["the site's own frame in a site page (iOS)", top('tg://x', { touched: false, sourceFrame: { isMainFrame: false, origin: site } }), sitePage, true, 'handOff'],
    ['a page of another site whose frame is the site (iOS)', top('tg://x', { touched: false, sourceFrame: { isMainFrame: false, origin: site } }), otherPage, true, 'handOff'],
    // never while the app is not in front or the page not in sight
    ['the site, in the background', top('whatsapp://send', android.script), sitePage, false, 'drop'],
    ['a tap, in the background', top('https://t.me/velmora', android.tap), otherPage, false, 'drop'],
    // what the link rule keeps in the page stays there, tap or not
    ['the site itself', top(`${site}/shop/?q=telegram`, android.script), otherPage, false, 'load'],
    ['another site without a pattern', top('https://example.com/', android.script), otherPage, true, 'load'],
    ['an embedded frame', { url: 'https://www.instagram.com/embed', isTopFrame: false, hasGesture: true }, sitePage, true, 'load'],
    // addresses no app may take from a page: refused even from a tap on the site
    ['a tapped file: link', top('file:///sdcard/DCIM/a.jpg', android.tap), sitePage, true, 'drop'],
    ["a tapped content: link to the app's own files", top('content://art.velmora.app.fileprovider/x', android.tap), sitePage, true, 'drop'],
    ['a tapped view-source: link', top('view-source:https://velmora.art/', android.tap), sitePage, true, 'drop'],
    ['a script opening a socket address', top('wss://t.me/s', android.script), sitePage, true, 'drop'],
    ["a tapped link in a browser's own scheme (iOS)", top('googlechromes://blog.example/', ios.tap), otherPage, true, 'drop'],
    ['a tapped Safari link (iOS)', top('x-safari-https://blog.example/', ios.tap), sitePage, true, 'drop'],
  ])('%s', (_case, request, pageUrl, canLaunch, expected) => {
    const { decide } = policyAt();
    expect(decide(request, pageUrl, canLaunch)).toBe(expected);
  });

  it('says why it drops', () => {
    const { policy } = policyAt();
    const why = (request: NavigationRequest, pageUrl: string, canLaunch = true) => policy.decide(request, { pageUrl, canLaunch });
    expect(why(top('tg://x', android.script), otherPage)).toEqual({ action: 'drop', why: expect.stringContaining('without a tap') });
    expect(why(top('tg://x', android.tap), otherPage, false)).toEqual({ action: 'drop', why: expect.stringContaining('not in front') });
    expect(why(top('file:///x', android.tap), sitePage)).toEqual({ action: 'drop', why: expect.stringContaining('refused') });
  });
});

describe('hand-off policy: what a page does over time', () => {
  it('hands off at most one address per two seconds; a dropped one does not use the window', () => {
    const { decide, advance } = policyAt();
    expect(decide(top('whatsapp://1', android.script))).toBe('handOff');
    advance(1999);
    expect(decide(top('tg://2', android.script))).toBe('drop');
    advance(1);
    expect(decide(top('tg://3', android.script), otherPage)).toBe('drop'); // no tap: does not start a window
    expect(decide(top('tg://4', android.script), sitePage, false)).toBe('drop'); // background: neither
    expect(decide(top('tg://5', android.script))).toBe('handOff');
  });

  it('iOS: a page running a.click() every 2.1 s opens no app; one touch opens one, and the loop gets nothing from it', () => {
    const { decide, advance } = policyAt();
    const click = (touched: boolean) => decide(top('whatsapp://send', { ...ios.script, touched }), otherPage);
    const outcomes: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      // the person touches the page once, just before the third run; the native side still says so on the fourth
      outcomes.push(click(i === 2 || i === 3));
      advance(2100);
    }
    expect(outcomes).toEqual(['drop', 'drop', 'handOff', 'drop', 'drop']);
  });

  it("Android: one tap's activation opens one app, however many navigations a script starts while it lasts", () => {
    const { decide, advance } = policyAt();
    expect(decide(top('https://t.me/a', android.tap), otherPage)).toBe('handOff');
    advance(2100);
    expect(decide(top('https://t.me/b', android.tap), otherPage)).toBe('drop');
    advance(TAP_USED_MS - 2100);
    expect(decide(top('https://t.me/c', android.tap), otherPage)).toBe('handOff'); // a new tap
  });

  describe('Android: a tapped navigation keeps its tap for its own redirects only', () => {
    const shortLink = 'https://short.example/v';
    function tappedShortLink() {
      const state = policyAt();
      expect(state.decide(top(shortLink, android.tap), otherPage)).toBe('load');
      return state;
    }

    it('a tapped short link that the server sends to a messenger opens it, once', () => {
      const { decide } = tappedShortLink();
      expect(decide(top('https://t.me/velmora', android.redirect), otherPage)).toBe('handOff');
      expect(decide(top('tg://resolve?domain=x', android.redirect), otherPage)).toBe('drop');
    });

    it.each<[string, (state: ReturnType<typeof policyAt>) => void]>([
      ['the tapped navigation is in the page (load start)', ({ policy }) => policy.loadStarted(shortLink)],
      ['it was a download', ({ policy }) => policy.downloadStarted()],
      ['it was an in-page anchor (history updated)', ({ policy }) => policy.historyUpdated()],
      ['it ended without a page (a 204: nothing but time)', ({ advance }) => advance(TAP_KEPT_MS)],
      ['a script navigation loaded meanwhile', ({ decide }) => expect(decide(top('https://example.com/next', android.script), otherPage)).toBe('load')],
      ['the web view was replaced', ({ policy }) => policy.webViewReplaced()],
    ])('and no later redirect after %s', (_case, end) => {
      const state = tappedShortLink();
      end(state);
      // a script-submitted POST that the server redirects to an app: Android reports only the redirect
      expect(state.decide(top('tg://resolve?domain=spam', android.redirect), otherPage)).toBe('drop');
    });
  });

  describe('Android: a frame of another site on a site page', () => {
    it('makes the site page need a tap until the next page loads', () => {
      const { policy, decide, advance } = policyAt();
      expect(decide({ url: 'https://ads.example/banner', isTopFrame: false, hasGesture: false })).toBe('load');
      expect(decide(top('whatsapp://send', android.script))).toBe('drop'); // the frame's timer, or the site's: Android cannot tell
      expect(decide(top('whatsapp://send', android.tap))).toBe('handOff');
      advance(TAP_USED_MS);
      policy.loadStarted(`${site}/shop/`);
      expect(decide(top('whatsapp://send', android.script))).toBe('handOff');
    });

    it("not for the site's own frames or inline ones", () => {
      const { decide } = policyAt();
      for (const url of [`${site}/widgets/map`, 'about:blank', 'data:text/html,x', `blob:${site}/1`]) {
        expect(decide({ url, isTopFrame: false })).toBe('load');
      }
      expect(decide(top('whatsapp://send', android.script))).toBe('handOff');
    });
  });
});

describe('the fallback of an intent no app took', () => {
  const intent = (fallback: string, app = 'scheme=zxing') => `intent://scan/#Intent;${app};S.browser_fallback_url=${encodeURIComponent(fallback)};end`;
  const fallback = 'https://scanner.example/get';

  function fallingBack() {
    const state = policyAt();
    expect(state.policy.fallbackFor(intent(fallback))).toBe(fallback);
    state.policy.fallbackLoading(fallback);
    return state;
  }

  it.each<[string, string, string | undefined]>([
    ['an intent with a web fallback', intent('https://example.com/scan?a=1'), 'https://example.com/scan?a=1'],
    ['a service address', 'https://t.me/velmora', undefined],
    ['an app scheme', 'whatsapp://send', undefined],
    ['a script fallback', intent('javascript:alert(1)'), undefined],
    ['no fallback', 'intent://x/#Intent;scheme=x;package=com.example;end', undefined],
    ['a malformed escape', 'intent://x/#Intent;S.browser_fallback_url=%E0%A4;end', undefined],
    ['an encoded line break', 'intent://x/#Intent;scheme=x;S.browser_fallback_url=https%3A%2F%2Fexample.com%2F%0Aevil;end', undefined],
    ['an encoded NUL', 'intent://x/#Intent;scheme=x;S.browser_fallback_url=https%3A%2F%2Fexample.com%2F%00;end', undefined],
    ['an encoded C1 control', 'intent://x/#Intent;scheme=x;S.browser_fallback_url=https%3A%2F%2Fexample.com%2F%C2%85;end', undefined],
    // a service's intent loads no web page of it: the link rule decides first
    ["WhatsApp's intent with its web fallback", intent('https://api.whatsapp.com/send?phone=98', 'scheme=whatsapp;package=com.whatsapp'), undefined],
    ["a service's intent with another fallback", 'intent://send/#Intent;scheme=whatsapp;S.browser_fallback_url=https%3A%2F%2Fexample.com%2F;end', undefined],
    ['a fallback that is a service address', intent('https://t.me/scanner'), undefined],
  ])('%s: %s', (_case, address, expected) => {
    expect(policyAt().policy.fallbackFor(address)).toBe(expected);
  });

  it('reads a fallback as browsers do', () => {
    expect(intentFallback(intent('https://example.com/scan?a=1&b=%D8%A7'))).toBe('https://example.com/scan?a=1&b=%D8%A7');
  });

  it('lets its own redirects load, and drops those to other apps instead of chaining them', () => {
    const { policy, decide } = fallingBack();
    expect(decide(top(fallback, { touched: false }), otherPage)).toBe('load'); // iOS checks the app's own load too
    expect(decide(top('https://cdn.scanner.example/get', android.redirect), otherPage)).toBe('load');
    expect(decide(top('https://t.me/scanner', android.redirect), otherPage)).toBe('drop');
    expect(decide(top('intent://x/#Intent;scheme=tg;end', android.redirect), otherPage)).toBe('drop');
    policy.loadEnded('https://cdn.scanner.example/get');
    expect(decide(top('https://t.me/other', android.tap), otherPage)).toBe('handOff');
  });

  it.each<[string, NavigationRequest]>([
    ["a script's navigation", top('https://t.me/x', { hasGesture: false, isRedirect: false })],
    ["the person's tap", top('https://t.me/velmora', android.tap)],
  ])('does not take %s meanwhile for one of its redirects', (_case, request) => {
    const { decide, advance } = fallingBack();
    advance(2000); // out of the hand-off window of the intent itself
    const expected = request.hasGesture ? 'handOff' : 'drop'; // judged as any navigation of the page
    expect(decide(request, otherPage)).toBe(expected);
    // and the state is over: a redirect of that navigation is an ordinary one
    expect(decide(top('https://t.me/next', android.redirect), sitePage)).toBe(expected === 'handOff' ? 'drop' : 'handOff');
  });

  it.each<[string, (f: ReturnType<typeof fallingBack>) => void]>([
    ['another address starts loading', ({ policy }) => policy.loadStarted(`${site}/shop/`)],
    ['a download starts', ({ policy }) => policy.downloadStarted()],
    ['ten seconds pass', ({ advance }) => advance(10_000)],
    ['the web view is replaced', ({ policy }) => policy.webViewReplaced()],
  ])('ends when %s', (_case, end) => {
    const state = fallingBack();
    end(state);
    state.advance(2000);
    expect(state.decide(top('https://t.me/scanner', android.redirect), sitePage)).toBe('handOff'); // an ordinary redirect of a site page
  });

  it('outlives the end of another load and the start of its own address as the web view writes it', () => {
    const { policy, decide } = fallingBack();
    policy.loadEnded(`${site}/old-page/`);
    policy.loadStarted('https://SCANNER.example/get');
    expect(decide(top('https://t.me/scanner', android.redirect), sitePage)).toBe('drop');
  });
});
