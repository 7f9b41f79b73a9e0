import { HandOffPolicy, intentFallback, TAP_KEPT_MS, TAP_USED_MS, TRANSIT_MS, type HandOffDecision, type NavigationRequest } from '../src/site/handOffPolicy';

const site = 'https://velmora.art';
const sitePage = `${site}/news/`;
const otherPage = 'https://blog.example/post';
const other = 'https://blog.example';
const top = (url: string, facts: Omit<NavigationRequest, 'url' | 'isTopFrame'> = {}): NavigationRequest => ({ url, isTopFrame: true, ...facts });
const frame = (url: string): NavigationRequest => ({ url, isTopFrame: false });

/**
 * What each patched web view reports. `n` is its count of taps seen natively so far: a person's
 * tap makes it grow; a script's navigation, or one carrying an earlier tap's activation, does not.
 */
const android = {
  tap: (n: number) => ({ hasGesture: true, isRedirect: false, tapSerial: n, screenReader: false }),
  script: (n = 0, pageUrl?: string) => ({ hasGesture: false, isRedirect: false, tapSerial: n, screenReader: false, ...(pageUrl ? { pageUrl } : {}) }),
  redirect: (n = 0, hasGesture = false) => ({ hasGesture, isRedirect: true, tapSerial: n, screenReader: false }),
};
const ios = {
  tap: (n: number, origin: string | null = other, isMainFrame = true) => ({ touched: true, tapSerial: n, screenReader: false, sourceFrame: { isMainFrame, origin } }),
  script: (n = 0, origin: string | null = other, isMainFrame = true) => ({ touched: false, tapSerial: n, screenReader: false, sourceFrame: { isMainFrame, origin } }),
};
const withScreenReader = <T extends object>(facts: T) => ({ ...facts, screenReader: true });

function policyAt(pageUrl = sitePage) {
  let now = 0;
  const policy = new HandOffPolicy(site, () => now);
  let page = pageUrl;
  policy.loadStarted(pageUrl);
  const state = {
    policy,
    /** A page the web view reports as started (a new one unless the platform says otherwise). */
    open(url: string, newDocument?: boolean, inFront = true) {
      policy.loadStarted(url, newDocument, inFront);
      page = url;
    },
    full: (request: NavigationRequest, canLaunch = true): HandOffDecision => policy.decide(request, { pageUrl: page, canLaunch }),
    decide: (request: NavigationRequest, canLaunch = true) => state.full(request, canLaunch).action,
    advance: (ms: number) => (now += ms),
  };
  return state;
}

describe('hand-off policy: one navigation', () => {
  type Row = [string, NavigationRequest, string, boolean, HandOffDecision['action']];
  it.each<Row>([
    // a person's tap hands off at once, wherever it is
    ['a tap on a site page (Android)', top('https://t.me/velmora', android.tap(1)), sitePage, true, 'handOff'],
    ['a tap on a site page (iOS, its main frame)', top('https://t.me/velmora', ios.tap(1, site)), sitePage, true, 'handOff'],
    ['a tap on another site (Android)', top('https://t.me/velmora', android.tap(1)), otherPage, true, 'handOff'],
    ['a tap on another site (iOS: a touch seen natively)', top('https://t.me/velmora', ios.tap(1)), otherPage, true, 'handOff'],
    ['a tapped widget frame on a site page (iOS)', top('https://t.me/velmora', ios.tap(1, 'https://widget.example', false)), sitePage, true, 'handOff'],
    ['a platform that counts no taps, tapped', top('tg://x', { hasGesture: true }), otherPage, true, 'handOff'],
    // the site's own page: its script's first address goes at once (its share buttons)
    ['a script of a site page (Android)', top('whatsapp://send?text=salam', android.script()), sitePage, true, 'handOff'],
    ['a script of a site page (iOS, its main frame)', top('whatsapp://send?text=salam', ios.script(0, site)), sitePage, true, 'handOff'],
    ["the site's own frame in a site page (iOS)", top('tg://x', ios.script(0, site, false)), sitePage, true, 'handOff'],
    ['a site page, the platform says nothing', top('tg://resolve?domain=v'), sitePage, true, 'handOff'],
    // where it is unclear who acted, the person is asked
    ['a timer of another site (Android)', top('whatsapp://send?text=1', android.script()), otherPage, true, 'ask'],
    ['a.click() from a timer of another site (iOS: WebKit calls it a link activation)', top('whatsapp://send', ios.script()), otherPage, true, 'ask'],
    ['another site, the platform says nothing', top('tel:+98210'), otherPage, true, 'ask'],
    ['a page on the site host with another port', top('tg://x', android.script()), 'https://velmora.art:8443/', true, 'ask'],
    ['a page that looks like the site', top('tg://x', android.script()), 'https://velmora.art.evil.example/', true, 'ask'],
    ['an ad frame on a site page navigates the top page by timer (iOS)', top('whatsapp://send', ios.script(0, 'https://ads.example', false)), sitePage, true, 'ask'],
    ['a sandboxed frame on a site page (iOS, no origin)', top('tg://x', ios.script(0, null, false)), sitePage, true, 'ask'],
    ['a frame of the site in a page of another site (iOS)', top('tg://x', ios.script(0, site, false)), otherPage, true, 'ask'],
    // Android's page, ahead of the load-start event: the new page of another site already runs
    ["another site's first script, before its load start reached the app (Android)", top('whatsapp://send', android.script(0, otherPage)), sitePage, true, 'ask'],
    // a screen reader's activation cannot be told from a script: no tap counts
    ['a tap reported while TalkBack runs', top('https://t.me/velmora', withScreenReader(android.tap(1))), otherPage, true, 'ask'],
    ['a touch reported while VoiceOver runs', top('https://t.me/velmora', withScreenReader(ios.tap(1))), otherPage, true, 'ask'],
    ["VoiceOver's activation in a frame of another site (no touch)", top('https://t.me/velmora', withScreenReader(ios.script(0, 'https://widget.example', false))), sitePage, true, 'ask'],
    ["a site page's first script while a screen reader runs", top('whatsapp://send', withScreenReader(ios.script(0, site))), sitePage, true, 'handOff'],
    // never while the app is not in front or the page not in sight
    ['the site, in the background', top('whatsapp://send', android.script()), sitePage, false, 'drop'],
    ['a tap, in the background', top('https://t.me/velmora', android.tap(1)), otherPage, false, 'drop'],
    ['another site, in the background', top('whatsapp://send', android.script()), otherPage, false, 'drop'],
    // what the link rule keeps in the page stays there, tap or not
    ['the site itself', top(`${site}/shop/?q=telegram`, android.script()), otherPage, false, 'load'],
    ['another site without a pattern', top('https://example.com/', android.script()), otherPage, true, 'load'],
    ["a payment gateway naming the buyer's gmail in its query", top('https://pay.example/checkout?email=buyer%40gmail.com', android.tap(1)), sitePage, true, 'load'],
    ['an embedded frame', { url: 'https://www.instagram.com/embed', isTopFrame: false, hasGesture: true }, sitePage, true, 'load'],
    // addresses no app may take from a page: refused even from a tap on the site
    ['a tapped file: link', top('file:///sdcard/DCIM/a.jpg', android.tap(1)), sitePage, true, 'drop'],
    ["a tapped content: link to the app's own files", top('content://art.velmora.app.fileprovider/x', android.tap(1)), sitePage, true, 'drop'],
    ['a tapped view-source: link', top('view-source:https://velmora.art/', android.tap(1)), sitePage, true, 'drop'],
    ['a script opening a socket address', top('wss://t.me/s', android.script()), sitePage, true, 'drop'],
    ['a tapped intent: whose scheme is file: once decoded', top('intent://x/#Intent;scheme=fil%65;end', android.tap(1)), sitePage, true, 'drop'],
    ["a tapped link in a browser's own scheme (iOS)", top('googlechromes://blog.example/', ios.tap(1)), otherPage, true, 'drop'],
    ['a tapped Safari link (iOS)', top('x-safari-https://blog.example/', ios.tap(1, site)), sitePage, true, 'drop'],
  ])('%s', (_case, request, pageUrl, canLaunch, expected) => {
    expect(policyAt(pageUrl).decide(request, canLaunch)).toBe(expected);
  });

  it.each<[string, NavigationRequest, string, string]>([
    ['another site by name', top('whatsapp://send?text=1', android.script()), otherPage, 'صفحه‌ای از \u2068blog.example\u2069 می‌خواهد واتس‌اپ را باز کند.'],
    ["a frame iOS names, not the page it is in", top('https://t.me/x', ios.script(0, 'https://ads.example:8443', false)), sitePage, 'صفحه‌ای از \u2068ads.example:8443\u2069 می‌خواهد تلگرام را باز کند.'],
    ['a frame Android cannot name: the page, without a host', top('tel:+98210', android.script()), sitePage, 'این صفحه می‌خواهد برنامهٔ تلفن را باز کند.'],
  ])('asks naming the app and the host that asks: %s', (_case, request, pageUrl, question) => {
    const state = policyAt(pageUrl);
    if (pageUrl === sitePage && !request.sourceFrame) state.decide(frame('https://ads.example/banner'));
    expect(state.full(request)).toEqual({ action: 'ask', question, why: expect.stringContaining('another site') });
  });

  it('says why it drops or asks', () => {
    const { full } = policyAt(otherPage);
    expect(full(top('tg://x', android.tap(1)), false)).toEqual({ action: 'drop', why: expect.stringContaining('not in front') });
    expect(full(top('file:///x', android.tap(2)))).toEqual({ action: 'drop', why: expect.stringContaining('refused') });
    expect(full(top('tg://x', withScreenReader(ios.tap(3))))).toEqual(expect.objectContaining({ action: 'ask', why: expect.stringContaining('screen reader') }));
  });
});

/** What a page does over time, step by step; each step returns its decision, if it asks for one. */
type Steps = (state: ReturnType<typeof policyAt>) => (HandOffDecision['action'] | void)[];
const every = (times: number, ms: number, step: (i: number) => HandOffDecision['action'] | void, advance: (ms: number) => void) =>
  Array.from({ length: times }, (_, i) => {
    const action = step(i);
    advance(ms);
    return action;
  });

describe('hand-off policy: what a page does, and how many apps open without the person', () => {
  type Row = [string, string, Steps, { launches: number; asks: number }];
  it.each<Row>([
    [
      "another site's a.click() every 2.1 s for a minute",
      'iOS: no touch',
      (s) => every(29, 2100, () => s.decide(top('whatsapp://send', ios.script())), s.advance),
      { launches: 0, asks: 29 },
    ],
    [
      "another site's a.click() loop while a VoiceOver user reads it",
      'iOS: VoiceOver runs; focus changes are no touches',
      (s) => every(12, 5000, () => s.decide(top('whatsapp://send', withScreenReader(ios.script()))), s.advance),
      { launches: 0, asks: 12 },
    ],
    [
      "a script loop on a site page (the site's own or a script it includes), every 2 s for a minute",
      'Android: no gesture',
      (s) => every(30, 2000, () => s.decide(top('tg://resolve?domain=x', android.script())), s.advance),
      { launches: 1, asks: 29 },
    ],
    [
      'the same loop resetting its page with pushState before each try',
      'Android: load starts that are no new document',
      (s) =>
        every(30, 2000, (i) => {
          s.open(`${site}/news/${i}`, false);
          return s.decide(top('tg://resolve?domain=x', android.script()));
        }, s.advance),
      { launches: 1, asks: 29 },
    ],
    [
      'the same loop moving to an anchor before each try',
      'iOS: load starts of the same address but for its fragment',
      (s) =>
        every(30, 2000, (i) => {
          s.open(`${sitePage}#${i}`);
          return s.decide(top('tg://resolve?domain=x', ios.script(0, site)));
        }, s.advance),
      { launches: 1, asks: 29 },
    ],
    [
      "a site page's timer that reopens an app at each of 5 returns to the app",
      'both: the app was away between tries',
      (s) =>
        every(5, 60_000, () => {
          const action = s.decide(top('whatsapp://send', android.script()));
          s.policy.appWentAway();
          return action;
        }, s.advance),
      { launches: 1, asks: 4 },
    ],
    [
      'a site page that reloads itself in the background, then hands off at each return',
      'Android: a new document begun while the app was away',
      (s) =>
        every(5, 60_000, () => {
          s.policy.appWentAway();
          s.open(sitePage, true, false);
          return s.decide(top('whatsapp://send', android.script()));
        }, s.advance),
      { launches: 0, asks: 5 },
    ],
    [
      "a site page's script going to another host that redirects to tg:",
      'Android: a load let through, then its redirect',
      (s) => [s.decide(top('https://go.example/x', android.script())), s.decide(top('tg://resolve?domain=x', android.redirect()))],
      { launches: 0, asks: 1 },
    ],
    [
      "a site page's script going to another host that redirects to tg:",
      'iOS: its load start, then the redirect, named as the main frame of the site',
      (s) => {
        const first = s.decide(top('https://go.example/x', ios.script(0, site)));
        s.open('https://go.example/x');
        return [first, s.decide(top('tg://resolve?domain=x', ios.script(0, site)))];
      },
      { launches: 0, asks: 1 },
    ],
    [
      'a tapped link from a site page to another site whose first script navigates to whatsapp:',
      "Android: the check comes before the load start's batched event",
      (s) => [s.decide(top('https://blog.example/post', android.tap(1))), s.decide(top('whatsapp://send', android.script(1)))],
      { launches: 0, asks: 1 },
    ],
    [
      'the same, the platform naming no page',
      'Android unpatched for the page: the load let through is not in the page yet',
      (s) => [s.decide(top('https://blog.example/post', { hasGesture: true, isRedirect: false })), s.decide(top('whatsapp://send', { hasGesture: false, isRedirect: false }))],
      { launches: 0, asks: 1 },
    ],
    [
      "a frame of another site on a site page, tapped once, navigating the top page every 400 ms",
      'Android: no frame named, no gesture',
      (s) => {
        s.decide(frame('https://ads.example/banner'));
        return every(10, 400, () => s.decide(top('whatsapp://send', android.script(1))), s.advance);
      },
      { launches: 0, asks: 10 },
    ],
    [
      "one tap, and the script's navigations that carry its activation for 5 s",
      'Android: the gesture, and the same count of taps',
      (s) => every(10, 500, () => s.decide(top('https://t.me/velmora', android.tap(1))), s.advance),
      { launches: 1, asks: 9 },
    ],
    [
      'one touch just before a click loop, seen on two of its runs',
      'iOS: touched within 2 s, the same count of taps',
      (s) => every(5, 1000, (i) => s.decide(top('whatsapp://send', i < 2 ? ios.tap(1) : ios.script(1))), s.advance),
      { launches: 1, asks: 4 },
    ],
    [
      'a tap on a WhatsApp link with no WhatsApp, then on a Telegram link 1.5 s later',
      'Android: two taps counted',
      (s) => [s.decide(top('whatsapp://send', android.tap(1))), (s.advance(1500), s.decide(top('https://t.me/velmora', android.tap(2))))],
      { launches: 2, asks: 0 },
    ],
    [
      'a tap on a WhatsApp link with no WhatsApp, then on a Telegram link 1.5 s later',
      'iOS: two touches counted',
      (s) => [s.decide(top('whatsapp://send', ios.tap(1, site))), (s.advance(1500), s.decide(top('https://t.me/velmora', ios.tap(2, site))))],
      { launches: 2, asks: 0 },
    ],
    [
      'after a tapped hand-off, a real tap within 5 s on a site page that holds a frame of another site',
      'Android: the count of taps grew',
      (s) => {
        s.decide(frame('https://ads.example/banner'));
        return [s.decide(top('https://t.me/a', android.tap(1))), (s.advance(2000), s.decide(top('whatsapp://send', android.tap(2))))];
      },
      { launches: 2, asks: 0 },
    ],
  ])('%s (%s)', (_case, _reports, steps, expected) => {
    const actions = steps(policyAt()).filter(Boolean);
    expect({ launches: actions.filter((a) => a === 'handOff').length, asks: actions.filter((a) => a === 'ask').length }).toEqual(expected);
  });

  it('a new page of the site begun while the app was in front may send its first address again', () => {
    const s = policyAt();
    expect(s.decide(top('whatsapp://send', android.script()))).toBe('handOff');
    expect(s.decide(top('whatsapp://send', android.script()))).toBe('ask');
    s.open(`${site}/shop/`, true);
    expect(s.decide(top('whatsapp://send', android.script()))).toBe('handOff');
  });

  it('a load let through is no longer in the way after its time, nor after its load started', () => {
    const s = policyAt();
    expect(s.decide(top('https://go.example/x', android.script()))).toBe('load');
    s.advance(TRANSIT_MS);
    expect(s.decide(top('whatsapp://send', android.script()))).toBe('handOff'); // the site page's own script
    const t = policyAt();
    expect(t.decide(top(`${site}/shop/`, android.script()))).toBe('load');
    t.open(`${site}/shop/`);
    expect(t.decide(top('whatsapp://send', android.script()))).toBe('handOff');
  });

  describe('Android: a tapped navigation keeps its tap for its own redirects only', () => {
    const shortLink = 'https://short.example/v';
    function tappedShortLink() {
      const state = policyAt(otherPage);
      expect(state.decide(top(shortLink, android.tap(1)))).toBe('load');
      return state;
    }

    it('a tapped short link that the server sends to a messenger opens it, once', () => {
      const { decide } = tappedShortLink();
      expect(decide(top('https://t.me/velmora', android.redirect(1)))).toBe('handOff');
      expect(decide(top('tg://resolve?domain=x', android.redirect(1)))).toBe('ask');
    });

    it('a tapped short link on a site page too: the redirect is the short link host\'s, and tapped', () => {
      const state = policyAt();
      expect(state.decide(top(shortLink, android.tap(1)))).toBe('load');
      expect(state.decide(top('https://t.me/velmora', android.redirect(1)))).toBe('handOff');
    });

    it.each<[string, (state: ReturnType<typeof policyAt>) => void]>([
      ['the tapped navigation is in the page (load start)', ({ open }) => open(shortLink)],
      ['it was a download', ({ policy }) => policy.downloadStarted()],
      ['it was an in-page anchor (history updated)', ({ policy }) => policy.historyUpdated()],
      ['it ended without a page (a 204: nothing but time)', ({ advance }) => advance(TAP_KEPT_MS)],
      ['a script navigation loaded meanwhile', ({ decide }) => expect(decide(top('https://example.com/next', android.script(1)))).toBe('load')],
      ['the web view was replaced', ({ policy }) => policy.webViewReplaced()],
    ])('and no later redirect after %s', (_case, end) => {
      const state = tappedShortLink();
      end(state);
      // a script-submitted POST that the server redirects to an app: Android reports only the redirect
      expect(state.decide(top('tg://resolve?domain=spam', android.redirect(1)))).not.toBe('handOff');
    });
  });

  it('where the platform counts no taps, a tap claimed within 5 s of one that opened an app is the same', () => {
    const { decide, advance } = policyAt(otherPage);
    expect(decide(top('https://t.me/a', { hasGesture: true }))).toBe('handOff');
    advance(TAP_USED_MS - 1);
    expect(decide(top('https://t.me/b', { hasGesture: true }))).toBe('ask');
    advance(1);
    expect(decide(top('https://t.me/c', { hasGesture: true }))).toBe('handOff');
  });

  describe('Android: a frame of another site on a site page', () => {
    it('makes the site page ask for what no tap started until the next page loads, not at a pushState', () => {
      const { open, decide } = policyAt();
      expect(decide(frame('https://ads.example/banner'))).toBe('load');
      expect(decide(top('whatsapp://send', android.script()))).toBe('ask'); // the frame's timer, or the site's: Android cannot tell
      open(`${site}/news/2`, false);
      expect(decide(top('whatsapp://send', android.script()))).toBe('ask');
      open(`${site}/shop/`, true);
      expect(decide(top('whatsapp://send', android.script()))).toBe('handOff');
    });

    it("counts a frame the web view reported ahead of its page's load start (the batched event comes later)", () => {
      const { open, decide } = policyAt();
      const next = `${site}/shop/`;
      expect(decide(top(next, android.script(0, sitePage)))).toBe('load');
      expect(decide({ ...frame('https://ads.example/banner'), pageUrl: next })).toBe('load');
      expect(decide(top('whatsapp://send', android.script(0, next)))).toBe('ask');
      open(next, true);
      expect(decide(top('whatsapp://send', android.script(0, next)))).toBe('ask');
    });

    it('counts a hand-off of the new page made ahead of its load start as that page\'s', () => {
      const { open, decide } = policyAt();
      const next = `${site}/shop/`;
      expect(decide(top(next, android.script(0, sitePage)))).toBe('load');
      open(next, true);
      expect(decide(top('whatsapp://send', android.script(0, `${site}/works/`)))).toBe('handOff'); // the site page after it, already shown
      open(`${site}/works/`, true);
      expect(decide(top('whatsapp://send', android.script(0, `${site}/works/`)))).toBe('ask');
    });

    it("not for the site's own frames or inline ones", () => {
      const { decide } = policyAt();
      for (const url of [`${site}/widgets/map`, 'about:blank', 'data:text/html,x', `blob:${site}/1`]) {
        expect(decide(frame(url))).toBe('load');
      }
      expect(decide(top('whatsapp://send', android.script()))).toBe('handOff');
    });
  });

  it("asks for a redirect during the app's own load: Android reports a form the old page posts by its redirect too", () => {
    const { policy, decide } = policyAt();
    expect(decide(top(`${site}/telegram/`, android.script()))).toBe('load');
    expect(decide(top('https://t.me/velmora', android.redirect()))).toBe('handOff'); // the site's own server
    policy.appLoading();
    expect(decide(top('https://t.me/velmora', android.redirect()))).toBe('ask');
  });

  it('a yes-or-no page goes on with mayGoOut, the one judgement of the person\'s act', () => {
    const { policy } = policyAt(otherPage);
    const context = { pageUrl: otherPage, canLaunch: true };
    expect(policy.mayGoOut(top('https://pay.example/', android.script()), context)).toEqual({ verdict: 'ask', askingHost: 'blog.example', why: expect.any(String) });
    expect(policy.mayGoOut(top('https://pay.example/', android.tap(1)), context)).toEqual({ verdict: 'now' });
    expect(policy.mayGoOut(top('https://pay.example/', android.tap(1)), context)).toEqual(expect.objectContaining({ verdict: 'ask' }));
    expect(policy.mayGoOut(top('https://pay.example/', android.tap(2)), { ...context, canLaunch: false })).toEqual(expect.objectContaining({ verdict: 'drop' }));
  });
});

describe('the fallback of an intent no app took', () => {
  const intent = (fallback: string, app = 'scheme=zxing') => `intent://scan/#Intent;${app};S.browser_fallback_url=${encodeURIComponent(fallback)};end`;
  const fallback = 'https://scanner.example/get';

  function fallingBack(pageUrl = otherPage) {
    const state = policyAt(pageUrl);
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
    expect(decide(top(fallback, { touched: false }))).toBe('load'); // iOS checks the app's own load too
    expect(decide(top('https://cdn.scanner.example/get', android.redirect()))).toBe('load');
    expect(decide(top('https://t.me/scanner', android.redirect()))).toBe('drop');
    expect(decide(top('intent://x/#Intent;scheme=tg;end', android.redirect()))).toBe('drop');
    policy.loadEnded('https://cdn.scanner.example/get');
    expect(decide(top('https://t.me/other', android.tap(1)))).toBe('handOff');
  });

  it.each<[string, NavigationRequest, HandOffDecision['action']]>([
    ["a script's navigation", top('https://t.me/x', android.script()), 'ask'],
    ["the person's tap", top('https://t.me/velmora', android.tap(1)), 'handOff'],
  ])('does not take %s meanwhile for one of its redirects', (_case, request, expected) => {
    const { decide } = fallingBack();
    expect(decide(request)).toBe(expected); // judged as any navigation of the page
    // and the state is over: a redirect of the fallback's host is an ordinary one, of another site
    expect(decide(top('https://t.me/next', android.redirect()))).toBe('ask');
  });

  it.each<[string, (f: ReturnType<typeof fallingBack>) => void]>([
    ['another address starts loading', ({ open }) => open(`${site}/shop/`)],
    ['a download starts', ({ policy }) => policy.downloadStarted()],
    ['ten seconds pass', ({ advance }) => advance(10_000)],
    ['the web view is replaced', ({ policy }) => policy.webViewReplaced()],
  ])('ends when %s', (_case, end) => {
    const state = fallingBack(sitePage);
    end(state);
    expect(state.decide(top(`${site}/telegram/`, android.script()))).toBe('load');
    expect(state.decide(top('https://t.me/scanner', android.redirect()))).toBe('handOff'); // an ordinary redirect of the site's own address
  });

  it('outlives the end of another load and the start of its own address as the web view writes it', () => {
    const { policy, decide } = fallingBack();
    policy.loadEnded(`${site}/old-page/`);
    policy.loadStarted('https://SCANNER.example/get');
    expect(decide(top('https://t.me/scanner', android.redirect()))).toBe('drop');
  });
});
