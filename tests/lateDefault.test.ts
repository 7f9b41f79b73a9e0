import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_JOURNEYS, JOURNEYS, journeysFor } from '../config/journeys';
import { journeyFor } from '../src/site/journeys';
import { externalAppPatterns, inPageSchemes, linkDecision } from '../src/site/linkRule';
import { javaTests } from './java/jdk';

const { describe, it, beforeAll, afterAll } = javaTests('the late default of the link rule');

// Android's web view waits 250 ms for JavaScript's answer to a navigation, then decides itself
// (RNCWebViewLateDefault, over the tables generated from the link rule's). Whatever the rule would
// not load in the page must be stopped then, and nothing it would load: the Java is compiled as it
// stands and asked the same addresses as the rule.
const sourceDir = join(__dirname, '../native/web-view/android/com/reactnativecommunity/webview');
const site = 'https://velmora.art';
let out: string;

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'late-default-'));
  const sources = ['LateDefault', 'LinkTable', 'Address'].map((name) => join(sourceDir, `RNCWebView${name}.java`));
  execFileSync('javac', ['--release', '8', '-encoding', 'UTF-8', '-d', out, ...sources, join(__dirname, 'java/LateDefaultTable.java')], { stdio: 'pipe' });
});
afterAll(() => rmSync(out, { recursive: true, force: true }));

function whenLate(cases: [url: string, isTopFrame: boolean, siteOrigin: string][]): string[] {
  const input = cases.map(([url, isTop, origin]) => [encodeURIComponent(url), isTop ? 'top' : 'frame', encodeURIComponent(origin)].join('\t')).join('\n') + '\n';
  return execFileSync('java', ['-cp', out, 'com.reactnativecommunity.webview.LateDefaultTable'], { input, encoding: 'utf8' }).trimEnd().split('\n');
}

describe('a navigation JavaScript answers too late for (Android)', () => {
  type Row = [string, 'stop' | 'load', boolean?, string?];
  const rows: Row[] = [
    // the service's web page never shows in the page, and nothing opens twice
    ['https://t.me/velmora', 'stop'],
    ['https://www.instagram.com/velmora.art/', 'stop'],
    ['https://api.whatsapp.com/send?phone=98912', 'stop'],
    ['https://example.com/share/telegram', 'stop'],
    ['http://velmora.art/instagram', 'stop'],
    ['https://velmora.art.instagram.example/', 'stop'],
    ['https://velmora.art@instagram.com/', 'stop'],
    // another app's scheme, refused or not, is never followed by the web view
    ['whatsapp://send?text=salam', 'stop'],
    ['tg://resolve?domain=velmora', 'stop'],
    ['tel:+982100000000', 'stop'],
    ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', 'stop'],
    ['intent://x/#Intent;scheme=fil%65;end', 'stop'],
    ['file:///sdcard/Download/contacts.vcf', 'stop'],
    ['FILE:///data/data/art.velmora.app/x', 'stop'],
    ['content://art.velmora.app.fileprovider/cache/photo.jpg', 'stop'],
    ['wss://t.me/socket', 'stop'],
    ['googlechromes://example.com/', 'stop'],
    // what the rule loads in the page loads
    ['https://velmora.art/news/telegram-for-artists/', 'load'],
    ['https://VELMORA.art:443/instagram', 'load'],
    ['https://velmora.art/?s=gmail', 'load'],
    ['https://example.com/', 'load'],
    ['https://Instagram.com/velmora', 'load'],
    ['https://pay.example/gateway?email=buyer%40gmail.com', 'load'],
    ['https://accounts.example/auth?login_hint=artist@gmail.com', 'load'],
    ['https://shop.example/#share=whatsapp', 'load'],
    ['https://shop.example/a?b#t.me', 'load'],
    ['about:blank', 'load'],
    ['data:text/html,<a href="https://instagram.com">instagram</a>', 'load'],
    ['blob:https://velmora.art/2b1f6f0e', 'load'],
    ['javascript:void(0)', 'load'],
    // frames keep their own navigations
    ['https://www.instagram.com/p/x/embed', 'load', false],
    ['whatsapp://send', 'load', false],
    // the demo site on loopback
    ['http://127.0.0.1:8080/telegram', 'load', true, 'http://127.0.0.1:8080'],
    ['http://127.0.0.1:8081/telegram', 'stop', true, 'http://127.0.0.1:8080'],
  ];
  let answers: string[];
  beforeAll(() => {
    answers = whenLate(rows.map(([url, , isTop = true, origin = site]) => [url, isTop, origin]));
  });

  it.each(rows.map((row, i) => [row[0], row[1], i, row[2] ?? true, row[3] ?? site] as const))('%s: %s, as the rule would have it', (url, expected, i, isTopFrame, origin) => {
    expect(answers[i]).toBe(expected);
    expect(linkDecision({ url, isTopFrame }, origin) === 'load' ? 'load' : 'stop').toBe(expected);
  });
});

describe('a payment or sign-in JavaScript answers too late for (Android)', () => {
  // Stopped as the rule would send it to the system browser: a journey never shows in the page.
  const demo = 'http://127.0.0.1:8091';
  const rows: [string, 'stop' | 'load', string?][] = [
    ['https://sep.shaparak.ir/OnlinePG/SendToken?token=t1', 'stop'],
    ['https://SEP.Shaparak.IR./OnlinePG/', 'stop'],
    ['https://shaparak.ir/', 'load'],
    ['https://www.zarinpal.com/pg/StartPay/A0001', 'stop'],
    ['https://www.zarinpal.com/blog/', 'load'],
    ['https://accounts.google.com/o/oauth2/v2/auth?client_id=c', 'stop'],
    ['https://accounts.google.com/gsi/select?client_id=c', 'load'],
    ['http://pay.localhost:8092/pay?token=t', 'stop', demo],
    ['http://pay.localhost:8092/pay?token=t', 'load'],
    ['http://signin.localhost:8092/other', 'load', demo],
  ];
  let answers: string[];
  beforeAll(() => {
    answers = whenLate(rows.map(([url, , origin = site]) => [url, true, origin]));
  });

  it.each(rows.map((row, i) => [row[0], row[1], i, row[2] ?? site] as const))('%s: %s, as the journeys would have it', (url, expected, i, origin) => {
    expect(answers[i]).toBe(expected);
    const journey = journeyFor({ url, isTopFrame: true }, `${origin}/checkout/`, origin, journeysFor(origin));
    expect(journey?.action === 'open' ? 'stop' : 'load').toBe(expected);
  });
});

describe('the Android copy of the link rule tables', () => {
  it('is the one the rule makes now (npm run link-table writes it)', () => {
    const java = readFileSync(join(sourceDir, 'RNCWebViewLinkTable.java'), 'utf8');
    const table = (name: string) => [...(new RegExp(`${name} = \\{([^}]*)\\}`).exec(java)?.[1] ?? '').matchAll(/"((?:[^"\\]|\\.)*)"/g)].map((m) => JSON.parse(`"${m[1]}"`));
    expect(table('SERVICE_PATTERNS')).toEqual(externalAppPatterns);
    expect(table('IN_PAGE_SCHEMES')).toEqual([...inPageSchemes]);
    const rows = (name: string) =>
      [...(new RegExp(`${name} = \\{\\n([\\s\\S]*?)\\n  \\};`).exec(java)?.[1] ?? '').matchAll(/\{([^}]*)\}/g)].map((m) =>
        [...m[1].matchAll(/"((?:[^"\\]|\\.)*)"/g)].map((q) => JSON.parse(`"${q[1]}"`)),
      );
    expect(rows('JOURNEYS')).toEqual(JOURNEYS.map((row) => [row.host, ...(row.paths ?? [])]));
    expect(rows('DEMO_JOURNEYS')).toEqual(DEMO_JOURNEYS.map((row) => [row.host, ...(row.paths ?? [])]));
  });
});
