import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { javaTests } from './java/jdk';

const { describe, it, beforeAll } = javaTests('the capture gate');

// The Android web view's camera and microphone gate is one of our web view classes in native/;
// it is plain Java, so it is compiled here as it stands and asked case by case.
const gateSource = join(
  __dirname,
  '../native/web-view/android/com/reactnativecommunity/webview/RNCWebViewCaptureGate.java',
);
const VIDEO = 'android.webkit.resource.VIDEO_CAPTURE';
const AUDIO = 'android.webkit.resource.AUDIO_CAPTURE';
const PROTECTED_MEDIA = 'android.webkit.resource.PROTECTED_MEDIA_ID';
const site = 'https://velmora.art';

type Case = [string, string[], string, string | null, 'allow' | 'deny'];

const cases: Case[] = [
  ['the site itself', [VIDEO], 'https://velmora.art/', site, 'allow'],
  ['the site, camera and microphone', [VIDEO, AUDIO], 'https://velmora.art/', site, 'allow'],
  ['the site with capitals and its default port', [AUDIO], 'https://VELMORA.art:443/', site, 'allow'],
  ['the local demo site', [VIDEO], 'http://127.0.0.1:8091/', 'http://127.0.0.1:8091', 'allow'],
  ['another site', [VIDEO], 'https://example.com/', site, 'deny'],
  ['another site, microphone only', [AUDIO], 'https://example.com/', site, 'deny'],
  ['a host that starts with the site', [VIDEO], 'https://velmora.art.evil.example/', site, 'deny'],
  ['a host that ends with the site', [VIDEO], 'https://evilvelmora.art/', site, 'deny'],
  ['a subdomain of the site', [VIDEO], 'https://shop.velmora.art/', site, 'deny'],
  ['the site over http', [VIDEO], 'http://velmora.art/', site, 'deny'],
  ['the site on another port', [VIDEO], 'https://velmora.art:8443/', site, 'deny'],
  ['the site as user name of another host', [VIDEO], 'https://velmora.art@evil.example/', site, 'deny'],
  ['the site in the query of another', [VIDEO], 'https://evil.example/?https://velmora.art', site, 'deny'],
  ['an opaque origin', [VIDEO], 'null', site, 'deny'],
  ['the demo site on another port', [VIDEO], 'http://127.0.0.1:9999/', 'http://127.0.0.1:8091', 'deny'],
  ['no origin named in the manifest', [VIDEO], 'https://velmora.art/', null, 'deny'],
  ['another site asking for no capture', [PROTECTED_MEDIA], 'https://example.com/', site, 'allow'],
];

describe('camera and microphone gate of the Android web view', () => {
  let answers: string[];

  beforeAll(() => {
    const out = mkdtempSync(join(tmpdir(), 'capture-gate-'));
    try {
      execFileSync('javac', ['-d', out, gateSource, join(__dirname, 'java/CaptureGateTable.java')], { stdio: 'pipe' });
      const lines = cases.map(([, resources, page, allowed]) => `${resources.join(',')}|${page}|${allowed ?? '<none>'}`);
      answers = execFileSync('java', ['-cp', out, 'com.reactnativecommunity.webview.CaptureGateTable', ...lines], { encoding: 'utf8' })
        .trim()
        .split('\n');
    } catch (error) {
      const why = (error as { code?: string }).code === 'ENOENT' ? 'no JDK (apt-get install openjdk-17-jdk-headless)' : String(error);
      throw new Error(`could not compile and run the gate: ${why}`);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it.each(cases.map(([name, , , , expected], i) => [name, expected, i] as const))('%s: %s', (_name, expected, i) => {
    expect(answers[i]).toBe(expected);
  });
});
