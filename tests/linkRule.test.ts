import { URL as ExpoRuntimeURL } from 'whatwg-url-minimum';

import { handOffQuestion, linkDecision, matchingApp, webOrigin, type LinkDecision } from '../src/site/linkRule';

const site = 'https://velmora.art';
const top = (url: string | undefined) => ({ url, isTopFrame: true });

describe('link rule', () => {
  it.each<[string, LinkDecision]>([
    // one address per pattern, found in its scheme, host or path
    ['https://www.instagram.com/velmora.art/', 'handOff'],
    ['https://telegram.org/', 'handOff'],
    ['https://t.me/velmora', 'handOff'],
    ['https://rubika.ir/velmora', 'handOff'],
    ['https://ble.ir/velmora', 'handOff'],
    ['https://eitaa.com/velmora', 'handOff'],
    ['https://www.linkedin.com/company/velmora', 'handOff'],
    ['https://mail.google.com/mail/u/0/gmail/', 'handOff'],
    ['https://api.whatsapp.com/send?phone=98912', 'handOff'],
    ['https://example.com/share/telegram', 'handOff'],
    // another host's query and fragment name other addresses, not the service it is
    ['https://mail.google.com/mail/u/0/#inbox?from=gmail', 'load'],
    ['https://example.com/share?to=telegram', 'load'],
    ['https://pay.example/gateway?email=buyer%40gmail.com&amount=120000', 'load'],
    ['https://pay.example/gateway?email=buyer@gmail.com', 'load'],
    ['https://accounts.example/o/oauth2/auth?login_hint=artist@gmail.com&client_id=1', 'load'],
    ['https://shop.example/?utm_source=instagram&utm_medium=social', 'load'],
    ['https://shop.example/#share=whatsapp', 'load'],
    ['https://shop.example/a?b#t.me', 'load'],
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
    ['javascript:void(0)', 'load'],
    // what no app may take from a web page, in any case of its scheme
    ['file:///sdcard/Download/contacts.vcf', 'refuse'],
    ['FILE:///data/data/art.velmora.app/shared_prefs/x.xml', 'refuse'],
    ['content://art.velmora.app.fileprovider/cache/photo.jpg', 'refuse'],
    ['filesystem:https://velmora.art/temporary/a.txt', 'refuse'],
    ['view-source:https://velmora.art/', 'refuse'],
    ['chrome://settings', 'refuse'],
    ['ws://telegram.example/socket', 'refuse'],
    ['WSS://t.me/socket', 'refuse'],
    ['intent://data/data/art.velmora.app/#Intent;scheme=file;end', 'refuse'],
    ['intent://art.velmora.app.fileprovider/x#Intent;scheme=Content;launchFlags=0x1;end', 'refuse'],
    ['intent:content://art.velmora.app.fileprovider/x#Intent;end', 'refuse'],
    // intent: by the scheme Android uses: each value decoded, the last scheme= before SEL, the last #
    ['intent://data/data/art.velmora.app/#Intent;scheme=fil%65;end', 'refuse'],
    ['intent://data/x#Intent;scheme=%66%69%6C%65;end', 'refuse'],
    ['intent://x/#Intent;scheme=zxing;scheme=file;end', 'refuse'],
    ['intent://x/#Intent;scheme=file;scheme=zxing;end', 'handOff'],
    ['intent://x/#Intent;scheme=file;SEL;scheme=zxing;end', 'refuse'],
    ['intent://x/#Intent;scheme=zxing;SEL;scheme=file;end', 'handOff'],
    ['intent://x/#Intent;scheme=zxing;end#Intent;scheme=content;end', 'refuse'],
    ['intent://x/#Intent;scheme=zxing;end;scheme=file;end', 'handOff'],
    ['intent://x/#Intent;S.scheme=file;scheme=zxing;end', 'handOff'],
    // a browser's own scheme would open a browser after all
    ['googlechromes://example.com/', 'refuse'],
    ['googlechrome://navigate?url=example.com', 'refuse'],
    ['x-safari-https://example.com/', 'refuse'],
    ['firefox://open-url?url=https%3A%2F%2Fexample.com', 'refuse'],
    ['microsoft-edge-https://example.com/', 'refuse'],
    ['opera-https://example.com/', 'refuse'],
    ['intent://example.com/#Intent;scheme=googlechrome;end', 'refuse'],
  ])('%s: %s', (url, decision) => {
    expect(linkDecision(top(url), site)).toBe(decision);
  });

  it('lets sub-frames and absent addresses load', () => {
    expect(linkDecision({ url: 'https://www.instagram.com/p/x/embed', isTopFrame: false }, site)).toBe('load');
    expect(linkDecision({ url: 'whatsapp://send', isTopFrame: false }, site)).toBe('load');
    expect(linkDecision(top(undefined), site)).toBe('load');
    expect(linkDecision(top(''), site)).toBe('load');
  });

  it.each<[string, string | undefined]>([
    ['https://www.instagram.com/velmora.art/', 'com.instagram.android'],
    ['https://t.me/velmora', 'org.telegram.messenger'],
    ['tg://resolve?domain=velmora&from=telegram', 'org.telegram.messenger'],
    ['whatsapp://send?text=salam', 'com.whatsapp'],
    ['mailto:velmora@gmail.com', 'com.google.android.gm'],
    // the first service in the address decides, in the table's order
    ['https://www.instagram.com/whatsapp/', 'com.instagram.android'],
    ['https://t.me/share/url?url=https%3A%2F%2Fwww.instagram.com%2Fp', 'org.telegram.messenger'],
    ['https://api.whatsapp.com/send?text=https%3A%2F%2Ft.me%2Fx', 'com.whatsapp'],
    ['tel:+982100000000', undefined],
    ['https://Instagram.com/velmora', undefined],
  ])("names the service's Android app for %s", (url, androidPackage) => {
    expect(matchingApp(url)?.androidPackage).toBe(androidPackage);
  });

  it.each<[string, string | undefined, string]>([
    ['https://t.me/velmora', 'blog.example', 'صفحه‌ای از \u2068blog.example\u2069 می‌خواهد تلگرام را باز کند.'],
    ['https://ble.ir/velmora', 'velmora.art', 'صفحه‌ای از \u2068velmora.art\u2069 می‌خواهد پیام‌رسان بله را باز کند.'],
    ['whatsapp://send?text=salam', undefined, 'این صفحه می‌خواهد واتس‌اپ را باز کند.'],
    ['mailto:info@velmora.art', undefined, 'این صفحه می‌خواهد برنامهٔ ایمیل را باز کند.'],
    ['SMS:+98912', undefined, 'این صفحه می‌خواهد برنامهٔ پیامک را باز کند.'],
    ['market://details?id=x', undefined, 'این صفحه می‌خواهد برنامه‌ای دیگر را باز کند.'],
  ])('asks in Persian, naming the app of %s and the host that asks', (url, host, question) => {
    expect(handOffQuestion(url, host)).toBe(question);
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
