import { parseSiteBaseUrl } from '../config/siteOrigin';

describe('site setting', () => {
  const longestLabel = 'a'.repeat(63);
  // Labels of 63, 63, 63 and 57 and ".com": 253 characters in all.
  const longestHost = `${Array(3).fill(longestLabel).join('.')}.${'b'.repeat(57)}.com`;

  it.each([
    'https://velmora.art',
    'https://shop.example.com:8443',
    'http://127.0.0.1:8080',
    'http://127.1.2.3:8080',
    'http://localhost:3000',
    'http://[::1]:9000',
    'http://[::1]',
    'https://[2001:db8::1]',
    'https://93.184.216.34',
    'https://my-shop.example',
    `https://${longestLabel}.example`,
    `https://${longestHost}`,
  ])(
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
    ['https://velmora.art:0', 'uses port 0'],
    ['http://127.0.0.1:0', 'uses port 0'],
    ['https://velmora.art.', 'ending in a dot'],
    ['https://shop.example.com.:8443', 'ending in a dot'],
    ['https://-velmora.art', 'host name "-velmora.art", which is not valid'],
    ['https://velmora-.art', 'host name "velmora-.art", which is not valid'],
    ['https://velmora_art.example', 'host name "velmora_art.example", which is not valid'],
    ['https://velmora..art', 'host name "velmora..art", which is not valid'],
    [`https://${longestLabel}a.example`, 'which is not valid'],
    [`https://a.${longestHost}`, 'at most 253 characters'],
  ])('rejects %s, naming the value and what is expected', (value, why) => {
    expect(() => parseSiteBaseUrl(value)).toThrow(why);
    expect(() => parseSiteBaseUrl(value)).toThrow(`SITE_BASE_URL "${value}"`);
    expect(() => parseSiteBaseUrl(value)).toThrow('Expected an https origin');
  });
});
