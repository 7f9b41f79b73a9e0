import { HandOffPolicy, intentFallback, type NavigationRequest } from '../src/site/handOffPolicy';

const site = 'https://velmora.art';
const sitePage = `${site}/news/`;
const otherPage = 'https://blog.example/post';
const tapped = (url: string): NavigationRequest => ({ url, isTopFrame: true, byTap: true });
const scripted = (url: string): NavigationRequest => ({ url, isTopFrame: true, byTap: false });

function policyAt(start = 0) {
  let now = start;
  const policy = new HandOffPolicy(site, () => now);
  return { policy, advance: (ms: number) => (now += ms) };
}

describe('hand-off policy', () => {
  type Row = [string, NavigationRequest, string, boolean, string];
  it.each<Row>([
    // the site's own pages: taps and their scripts (share buttons) both hand off
    ['a tap on the site', tapped('https://t.me/velmora'), sitePage, true, 'handOff'],
    ['a script of the site', scripted('whatsapp://send?text=salam'), sitePage, true, 'handOff'],
    ['a platform that does not say', { url: 'tg://resolve?domain=v', isTopFrame: true }, sitePage, true, 'handOff'],
    // other sites: only what a tap started
    ['a tap on another site', tapped('https://t.me/velmora'), otherPage, true, 'handOff'],
    ['a script of another site', scripted('whatsapp://send?text=1'), otherPage, true, 'drop'],
    ['another site, the platform does not say', { url: 'tel:+98210', isTopFrame: true }, otherPage, true, 'drop'],
    ['a page on the site host with another port', scripted('tg://x'), 'https://velmora.art:8443/', true, 'drop'],
    ['a page that looks like the site', scripted('tg://x'), 'https://velmora.art.evil.example/', true, 'drop'],
    // never while the app is not in front
    ['the site, in the background', scripted('whatsapp://send'), sitePage, false, 'drop'],
    ['a tap, in the background', tapped('https://t.me/velmora'), otherPage, false, 'drop'],
    // what the link rule keeps in the page stays there, tap or not
    ['the site itself', scripted(`${site}/shop/?q=telegram`), otherPage, false, 'load'],
    ['another site without a pattern', scripted('https://example.com/'), otherPage, true, 'load'],
    ['an embedded frame', { url: 'https://www.instagram.com/embed', isTopFrame: false, byTap: true }, sitePage, true, 'load'],
  ])('%s: %s', (_case, request, pageUrl, canLaunch, expected) => {
    const { policy } = policyAt();
    expect(policy.decide(request, { pageUrl, canLaunch }).action).toBe(expected);
  });

  it('hands off at most one address per two seconds; a dropped one does not use the window', () => {
    const { policy, advance } = policyAt();
    const decide = (url: string, pageUrl = sitePage, canLaunch = true) => policy.decide(scripted(url), { pageUrl, canLaunch }).action;
    expect(decide('whatsapp://1')).toBe('handOff');
    advance(1999);
    expect(decide('tg://2')).toBe('drop');
    advance(1);
    expect(decide('tg://3', otherPage)).toBe('drop'); // no tap: does not start a window
    expect(decide('tg://4', sitePage, false)).toBe('drop'); // background: neither
    expect(decide('tg://5')).toBe('handOff');
  });

  it('says why it drops', () => {
    const { policy } = policyAt();
    expect(policy.decide(scripted('tg://x'), { pageUrl: otherPage, canLaunch: true })).toEqual({
      action: 'drop',
      why: expect.stringContaining('without a tap'),
    });
    expect(policy.decide(tapped('tg://x'), { pageUrl: otherPage, canLaunch: false })).toEqual({
      action: 'drop',
      why: expect.stringContaining('not in front'),
    });
  });
});

describe('the fallback of an intent no app took', () => {
  const intent = (fallback: string) => `intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=${encodeURIComponent(fallback)};end`;
  const fallback = 'https://t.me/scanner'; // a pattern address: it would go out again
  const redirect = 'https://telegram.org/dl?x=1';
  const context = { pageUrl: otherPage, canLaunch: true };

  function fallingBack() {
    const { policy, advance } = policyAt();
    expect(policy.fallbackFor(intent(fallback))).toBe(fallback);
    policy.fallbackLoading(fallback);
    return { policy, advance, decide: (request: NavigationRequest) => policy.decide(request, context).action };
  }

  it('is only for intent links, with a web address to fall back on', () => {
    const { policy } = policyAt();
    expect(policy.fallbackFor('https://t.me/velmora')).toBeUndefined();
    expect(policy.fallbackFor('whatsapp://send')).toBeUndefined();
    expect(policy.fallbackFor(intent('javascript:alert(1)'))).toBeUndefined();
    expect(policy.fallbackFor('intent://x/#Intent;scheme=x;package=com.example;end')).toBeUndefined();
    expect(policy.fallbackFor('intent://x/#Intent;S.browser_fallback_url=%E0%A4;end')).toBeUndefined();
    expect(intentFallback(intent('https://example.com/scan?a=1'))).toBe('https://example.com/scan?a=1');
  });

  it('loads the fallback and its redirects in the page until that load ends', () => {
    const { policy, decide } = fallingBack();
    expect(decide(scripted(fallback))).toBe('load');
    policy.loadStarted(fallback);
    expect(decide(scripted(redirect))).toBe('load');
    policy.loadStarted(redirect);
    expect(decide(scripted('https://t.me/scanner/next'))).toBe('load');
    policy.loadEnded('https://t.me/scanner/next');
    expect(decide(tapped('https://t.me/other'))).toBe('handOff');
  });

  it('does not take a tap for a redirect: the user goes to the app', () => {
    const { decide } = fallingBack();
    expect(decide(tapped('https://t.me/velmora'))).toBe('handOff');
  });

  it.each<[string, (f: ReturnType<typeof fallingBack>) => void]>([
    ['another address starts loading', ({ policy }) => policy.loadStarted(`${site}/shop/`)],
    ['a download starts', ({ policy }) => policy.downloadStarted()],
    ['ten seconds pass', ({ advance }) => advance(10_000)],
    ['the web view is replaced', ({ policy }) => policy.webViewReplaced()],
  ])('ends when %s', (_case, end) => {
    const state = fallingBack();
    end(state);
    state.advance(2000); // out of the hand-off window of the intent itself
    expect(state.decide(scripted(redirect))).toBe('drop'); // an ordinary navigation of another site again
    expect(state.decide(tapped(fallback))).toBe('handOff');
  });

  it('outlives the end of another load and the start of its own address as the web view writes it', () => {
    const { policy, decide } = fallingBack();
    policy.loadEnded(`${site}/old-page/`);
    policy.loadStarted('https://T.ME/scanner');
    expect(decide(scripted(redirect))).toBe('load');
  });
});
