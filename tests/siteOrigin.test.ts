import { parseSiteBaseUrl } from '../config/siteOrigin';

describe('site setting', () => {
  it.each(['https://velmora.art', 'https://shop.example.com:8443', 'http://127.0.0.1:8080', 'http://localhost:3000', 'http://[::1]:9000'])(
    'accepts %s',
    (value) => expect(parseSiteBaseUrl(value)).toBe(value),
  );

  it.each([
    ['http://velmora.art', 'http on a host that is not loopback'],
    ['https://velmora.art/', 'not a bare origin'],
    ['https://velmora.art/shop', 'not a bare origin'],
    ['https://velmora.art?x=1', 'not a bare origin'],
    ['https://Velmora.art', 'not a bare origin'],
    ['https://user:pw@velmora.art', 'credentials'],
    ['ftp://velmora.art', 'scheme "ftp:"'],
    ['javascript:alert(1)', 'scheme "javascript:"'],
    ['velmora.art', 'not an address'],
    ['', 'not an address'],
  ])('rejects %s, naming the value and what is expected', (value, why) => {
    expect(() => parseSiteBaseUrl(value)).toThrow(why);
    expect(() => parseSiteBaseUrl(value)).toThrow(`SITE_BASE_URL "${value}"`);
    expect(() => parseSiteBaseUrl(value)).toThrow('Expected an https origin');
  });
});
