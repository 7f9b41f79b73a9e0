import { parseSiteBaseUrl } from '../config/siteOrigin';

const EXPECTED = 'Expected a bare origin such as "https://example.com" (http only on loopback, as "http://127.0.0.1:8080").';

/** The one line a wrong value gives, as Expo's CLI prints it (its `toString()`). */
function refusal(value: string): string {
  try {
    parseSiteBaseUrl(value);
  } catch (error) {
    return String(error);
  }
  throw new Error(`${JSON.stringify(value)} was accepted`);
}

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
    'https://169.253.1.1',
    'https://223.255.255.1',
    'https://[fec0::1]',
    'https://my-shop.example',
    'https://xn--mgbt0denc.art',
    `https://${longestLabel}.example`,
    `https://${longestHost}`,
  ])('accepts %s', (value) => expect(parseSiteBaseUrl(value)).toBe(value));

  const mean = (origin: string) => `: did you mean "${origin}"?`;
  it.each([
    // White space and invisible characters, quoted so that they show.
    [' https://velmora.art', `" https://velmora.art" has a leading space${mean('https://velmora.art')}`],
    ['https://velmora.art\n', `"https://velmora.art\\n" has a trailing newline${mean('https://velmora.art')}`],
    ['\thttps://velmora.art/shop ', `"\\thttps://velmora.art/shop " has a leading tab and a trailing space${mean('https://velmora.art')}`],
    ['https://velmora.art\r\n', `"https://velmora.art\\r\\n" has trailing white space (carriage return, newline)${mean('https://velmora.art')}`],
    ['https://velmora .art', '"https://velmora .art" has a space inside.'],
    ['https://velmora\u200b.art', `"https://velmora\\u200B.art" has a zero-width space inside${mean('https://velmora.art')}`],
    ['', '"" is empty (leave SITE_BASE_URL unset for the default).'],
    // Scheme.
    ['velmora.art', `"velmora.art" has no scheme${mean('https://velmora.art')}`],
    ['localhost:3000', `"localhost:3000" has no scheme${mean('http://localhost:3000')}`],
    ['velmora.art/shop', `"velmora.art/shop" has no scheme${mean('https://velmora.art')}`],
    ['https:/velmora.art', `"https:/velmora.art" does not have "//" after "https:"${mean('https://velmora.art')}`],
    ['HTTPS://velmora.art', `"HTTPS://velmora.art" has capital letters in the scheme${mean('https://velmora.art')}`],
    ['ftp://velmora.art', `"ftp://velmora.art" uses the scheme "ftp:"${mean('https://velmora.art')}`],
    ['javascript:alert(1)', '"javascript:alert(1)" uses the scheme "javascript:".'],
    ['http://velmora.art', `"http://velmora.art" uses http on a host that is not loopback${mean('https://velmora.art')}`],
    ['https://', '"https://" has no host.'],
    ['https://:443', '"https://:443" has no host before the port ":443".'],
    ['not a url', '"not a url" has a space inside.'],
    ['https://exa mple', '"https://exa mple" has a space inside.'],
    // The emulator's address for the computer: http is not loopback there, and https is never offered.
    ['http://10.0.2.2:8081', '"http://10.0.2.2:8081" uses http on 10.0.2.2, which is not loopback; for the emulator, run "adb reverse" and use http://127.0.0.1.'],
    ['10.0.2.2:8081', '"10.0.2.2:8081" has no scheme.'],
    // Credentials: the password never reaches a build log.
    ['https://user:secret@velmora.art', `"https://user:***@velmora.art" carries a user name and password${mean('https://velmora.art')}`],
    ['https://user@velmora.art', `"https://user@velmora.art" carries a user name${mean('https://velmora.art')}`],
    // Host names.
    ['https://Velmora.art', `"https://Velmora.art" has capital letters in the host${mean('https://velmora.art')}`],
    ['https://ولمورا.art', `"https://ولمورا.art" has the host name "ولمورا.art" in Unicode; its ASCII form is "xn--mgbt0denc.art"${mean('https://xn--mgbt0denc.art')}`],
    // Look-alike letters: their ASCII form is another name, never offered.
    ['https://аррӏе.com', '"https://аррӏе.com" has the host name "аррӏе.com" in Unicode, with letters that imitate Latin ones.'],
    ['https://vеlmora.art', '"https://vеlmora.art" has the host name "vеlmora.art" in Unicode, with letters that imitate Latin ones.'],
    ['https://xn--zz.art', '"https://xn--zz.art" has the label "xn--zz" in its host, which is not valid punycode.'],
    ['https://velm%6Fra.art', `"https://velm%6Fra.art" has the host "velm%6Fra.art", which reads as "velmora.art"${mean('https://velmora.art')}`],
    ['https://velmora.art.', `"https://velmora.art." has a host name ending in a dot ("velmora.art.")${mean('https://velmora.art')}`],
    ['https://shop.example.com.:8443', `"https://shop.example.com.:8443" has a host name ending in a dot ("shop.example.com.")${mean('https://shop.example.com:8443')}`],
    ['http://localhost.:8080', `"http://localhost.:8080" has the host "localhost.", which is localhost with a final dot${mean('http://localhost:8080')}`],
    ['https://-velmora.art', '"https://-velmora.art" has the label "-velmora" in its host name, which starts with a hyphen.'],
    ['https://velmora-.art', '"https://velmora-.art" has the label "velmora-" in its host name, which ends with a hyphen.'],
    ['https://velmora_art.example', '"https://velmora_art.example" has "_" in its host name, which takes letters, digits and hyphens only.'],
    ['https://velmora..art', '"https://velmora..art" has an empty label in its host name ("velmora..art").'],
    [`https://${longestLabel}a.example`, `"https://${longestLabel}a.example" has a label of 64 characters in its host name, above 63.`],
    [`https://a.${longestHost}`, `"https://a.${longestHost}" has a host name of 255 characters, above 253.`],
    // IPv4 and IPv6 hosts.
    ['https://0.0.0.0', '"https://0.0.0.0" has the unspecified address 0.0.0.0 as its host, which names no server.'],
    ['https://0.1.2.3:8443', '"https://0.1.2.3:8443" has the unspecified address 0.1.2.3 as its host, which names no server.'],
    ['https://255.255.255.255', '"https://255.255.255.255" has the broadcast address 255.255.255.255 as its host, which names no server.'],
    ['https://239.1.2.3', '"https://239.1.2.3" has the multicast address 239.1.2.3 as its host, which names no server.'],
    ['https://127.1', `"https://127.1" has the host "127.1", which reads as the IPv4 address 127.0.0.1${mean('https://127.0.0.1')}`],
    ['https://240.0.0.1', '"https://240.0.0.1" has the reserved address 240.0.0.1 (240.0.0.0/4) as its host, which names no server.'],
    ['https://254.255.255.255', '"https://254.255.255.255" has the reserved address 254.255.255.255 (240.0.0.0/4) as its host, which names no server.'],
    ['https://169.254.10.20', '"https://169.254.10.20" has the link-local address 169.254.10.20 as its host, which no phone can reach by it.'],
    ['https://[fe80::1]', '"https://[fe80::1]" has the link-local address "[fe80::1]" as its host, which no phone can reach by it.'],
    ['https://[febf::1]:8443', '"https://[febf::1]:8443" has the link-local address "[febf::1]" as its host, which no phone can reach by it.'],
    ['https://[::]', '"https://[::]" has the unspecified IPv6 address "[::]" as its host, which names no server.'],
    ['https://[0:0::0]:443', '"https://[0:0::0]:443" has the unspecified IPv6 address "[0:0::0]" as its host, which names no server.'],
    ['https://[ff02::1]', '"https://[ff02::1]" has the multicast address "[ff02::1]" as its host, which names no server.'],
    ['http://[::ffff:127.0.0.1]:8080', `"http://[::ffff:127.0.0.1]:8080" has the host "[::ffff:127.0.0.1]", which is the IPv4 address 127.0.0.1 written as IPv6${mean('http://127.0.0.1:8080')}`],
    ['https://[::ffff:0.0.0.0]', '"https://[::ffff:0.0.0.0]" has the host "[::ffff:0.0.0.0]", which is the IPv4 address 0.0.0.0 written as IPv6.'],
    ['http://[0:0::1]', `"http://[0:0::1]" writes the IPv6 address "[0:0::1]" in a long form, which reads "[::1]"${mean('http://[::1]')}`],
    ['https://[2001:DB8::1]', `"https://[2001:DB8::1]" has capital letters in the host${mean('https://[2001:db8::1]')}`],
    ['http://[2001:db8::1]', `"http://[2001:db8::1]" uses http on a host that is not loopback${mean('https://[2001:db8::1]')}`],
    // Port.
    ['https://velmora.art:0', '"https://velmora.art:0" uses port 0.'],
    ['http://127.0.0.1:0', '"http://127.0.0.1:0" uses port 0.'],
    ['https://velmora.art:443', `"https://velmora.art:443" names the default port 443${mean('https://velmora.art')}`],
    ['https://velmora.art:08080', `"https://velmora.art:08080" writes the port as "08080"${mean('https://velmora.art:8080')}`],
    ['https://velmora.art:', `"https://velmora.art:" has a ":" with no port after it${mean('https://velmora.art')}`],
    ['https://velmora.art:70000', '"https://velmora.art:70000" has the port 70000, above 65535.'],
    ['https://velmora.art:8443:443', '"https://velmora.art:8443:443" has more than one port (":8443:443").'],
    ['https://velmora.art:-1', '"https://velmora.art:-1" has the port "-1", which is not a number from 1 to 65535.'],
    ['https://velmora.art:+443', '"https://velmora.art:+443" has the port "+443", which is not a number from 1 to 65535.'],
    // What follows the origin.
    ['https://velmora.art/', `"https://velmora.art/" ends in a slash${mean('https://velmora.art')}`],
    ['https://velmora.art/shop', `"https://velmora.art/shop" has a path ("/shop")${mean('https://velmora.art')}`],
    ['https://velmora.art?x=1', `"https://velmora.art?x=1" has a query ("?x=1")${mean('https://velmora.art')}`],
    ['https://velmora.art/shop?x=1#top', `"https://velmora.art/shop?x=1#top" has a path ("/shop"), a query ("?x=1") and a fragment ("#top")${mean('https://velmora.art')}`],
    ['http://[::1]:9000/x', `"http://[::1]:9000/x" has a path ("/x")${mean('http://[::1]:9000')}`],
  ])('refuses %j, naming what is wrong', (value, why) => {
    const line = refusal(value);
    expect(line).toContain(`SITE_BASE_URL ${why}`);
    expect(line.endsWith(` ${EXPECTED}`)).toBe(true);
    expect(line).not.toMatch(/[\n\r\t]/);
    // Short: what is wrong and what was meant, beside the value itself.
    expect(line.length - EXPECTED.length - 2 * value.length).toBeLessThan(160);
  });

  it('is one line also after Expo adds the config file to the message', () => {
    let thrown: unknown;
    try {
      parseSiteBaseUrl('https://velmora.art/');
    } catch (error) {
      thrown = error;
    }
    const error = thrown as Error;
    // What @expo/config does before its CLI prints the error.
    error.message = `Error reading Expo config at /app/app.config.ts:\n\n${error.message}`;
    expect(error.name).toBe('ConfigError');
    expect(String(error)).toBe(`SITE_BASE_URL "https://velmora.art/" ends in a slash: did you mean "https://velmora.art"? ${EXPECTED}`);
  });
});
