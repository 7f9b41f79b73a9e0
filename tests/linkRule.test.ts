import { URL as ExpoRuntimeURL } from 'whatwg-url-minimum';

import { externalAppPatterns, linkDecision, webOrigin, type LinkDecision } from '../src/site/linkRule';

const site = 'https://velmora.art';
const top = (url: string | undefined) => ({ url, isTopFrame: true });

describe('link rule', () => {
  it('knows the nine apps, in order', () => {
    expect(externalAppPatterns).toEqual(['instagram', 'telegram', 't.me', 'rubika', 'ble.ir', 'eitaa', 'linkedin', 'gmail', 'whatsapp']);
  });

  it.each<[string, LinkDecision]>([
    // one address per pattern, found anywhere in the address
    ['https://www.instagram.com/velmora.art/', 'handOff'],
    ['https://telegram.org/', 'handOff'],
    ['https://t.me/velmora', 'handOff'],
    ['https://rubika.ir/velmora', 'handOff'],
    ['https://ble.ir/velmora', 'handOff'],
    ['https://eitaa.com/velmora', 'handOff'],
    ['https://www.linkedin.com/company/velmora', 'handOff'],
    ['https://mail.google.com/mail/u/0/#inbox?from=gmail', 'handOff'],
    ['https://api.whatsapp.com/send?phone=98912', 'handOff'],
    ['https://example.com/share?to=telegram', 'handOff'],
    // case matters, and only the listed fragments count
    ['https://Instagram.com/velmora', 'load'],
    ['https://WhatsApp.com/', 'load'],
    ['https://example.com/', 'load'],
    ['http://example.com/t-me', 'load'],
    // the site's own pages load whatever they mention
    ['https://velmora.art/news/telegram-for-artists/', 'load'],
    ['https://velmora.art/?s=gmail', 'load'],
    ['https://VELMORA.art:443/instagram', 'load'],
    ['https://velmora.art.instagram.example/', 'handOff'],
    ['https://velmora.art@instagram.com/', 'handOff'],
    ['http://velmora.art/instagram', 'handOff'],
    // other apps' schemes go to them; the web view's own stay
    ['tel:+982100000000', 'handOff'],
    ['mailto:info@velmora.art', 'handOff'],
    ['sms:+98912?body=salam', 'handOff'],
    ['whatsapp://send?text=salam', 'handOff'],
    ['tg://resolve?domain=velmora', 'handOff'],
    ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', 'handOff'],
    ['about:blank', 'load'],
    ['data:text/html,<a href="https://instagram.com">instagram</a>', 'load'],
    ['blob:https://velmora.art/2b1f6f0e', 'load'],
  ])('%s: %s', (url, decision) => {
    expect(linkDecision(top(url), site)).toBe(decision);
  });

  it('lets sub-frames and absent addresses load', () => {
    expect(linkDecision({ url: 'https://www.instagram.com/p/x/embed', isTopFrame: false }, site)).toBe('load');
    expect(linkDecision({ url: 'whatsapp://send', isTopFrame: false }, site)).toBe('load');
    expect(linkDecision(top(undefined), site)).toBe('load');
    expect(linkDecision(top(''), site)).toBe('load');
  });

  it('treats a loopback site with a port as the site', () => {
    expect(linkDecision(top('http://127.0.0.1:8080/telegram'), 'http://127.0.0.1:8080')).toBe('load');
    expect(linkDecision(top('http://127.0.0.1:8081/telegram'), 'http://127.0.0.1:8080')).toBe('handOff');
  });
});

// Phones run the app on Expo's runtime URL (whatwg-url-minimum); jest and the web preview on the
// platform's. Both must read an origin the same way.
describe.each([
  ['the platform URL', URL],
  ["Expo's phone runtime URL", ExpoRuntimeURL as unknown as typeof URL],
])('origins with %s', (_name, Parser) => {
  const platformURL = globalThis.URL;
  beforeEach(() => {
    globalThis.URL = Parser;
  });
  afterEach(() => {
    globalThis.URL = platformURL;
  });

  it.each<[string, string | undefined]>([
    ['https://velmora.art/news/', 'https://velmora.art'],
    ['HTTPS://VELMORA.art:443/x', 'https://velmora.art'],
    ['https://velmora.art:0443/', 'https://velmora.art'],
    ['https://user:secret@velmora.art/', 'https://velmora.art'],
    ['https://velmora.art@elsewhere.example/', 'https://elsewhere.example'],
    ['https://velmora.art:443@elsewhere.example/', 'https://elsewhere.example'],
    ['https://%76elmora.art/', 'https://velmora.art'],
    ['http://127.0.0.1:8080/a', 'http://127.0.0.1:8080'],
    ['https://velmora.art:8443/', 'https://velmora.art:8443'],
    // a second port is no address at all, whatever the first one is
    ['https://velmora.art:8443:443/', undefined],
    ['https://velmora.art:99999/', undefined],
    ['https://velmora.art./', 'https://velmora.art.'],
    ['tel:+98210', undefined],
    ['https:///x', undefined],
  ])('%s: %s', (address, origin) => {
    expect(webOrigin(address)).toBe(origin);
  });

  it('does not take an address with two ports for the site on one of them', () => {
    expect(linkDecision(top('https://velmora.art:8443:443/telegram'), 'https://velmora.art:8443')).toBe('handOff');
    expect(linkDecision(top('https://velmora.art:8443/telegram'), 'https://velmora.art:8443')).toBe('load');
  });
});
