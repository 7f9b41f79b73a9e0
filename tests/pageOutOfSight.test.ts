import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { javaTests } from './java/jdk';

// What the Android web view holds while the page is out of sight (the site page built under the
// start screen): its gate is plain Java among our web view classes in native/, compiled here as it
// stands. The chrome client waits on it for script dialogs and the downloads for
// their toasts, and refuses camera and microphone meanwhile; the manager retries media on show.
const { describe, it, beforeAll, afterAll } = javaTests('the out-of-sight gate');
const gate = join(__dirname, '../native/web-view/android/com/reactnativecommunity/webview/RNCWebViewShownGate.java');
let out: string;
const VIDEO = 'android.webkit.resource.VIDEO_CAPTURE';
const AUDIO = 'android.webkit.resource.AUDIO_CAPTURE';
const PROTECTED_MEDIA = 'android.webkit.resource.PROTECTED_MEDIA_ID';

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'shown-gate-'));
  execFileSync('javac', ['--release', '8', '-d', out, gate, join(__dirname, 'java/ShownGateTable.java')], { stdio: 'pipe' });
});
afterAll(() => rmSync(out, { recursive: true, force: true }));

const play = (cases: string[]) =>
  execFileSync('java', ['-cp', out, 'com.reactnativecommunity.webview.ShownGateTable', ...cases], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] }).trimEnd().split('\n');

describe('what waits while the page is out of sight', () => {
  const cases: [string, string, string][] = [
    ['in sight, a dialog or a toast runs at once', 'act:A:alert mark:after', 'alert,after'],
    ['out of sight, dialogs and toasts wait and run in order when shown', 'hide:A act:A:alert act:A:toast act:A:confirm mark:shown show:A', 'shown,alert,toast,confirm'],
    ['hidden from hide to show', 'hidden?:A hide:A hidden?:A show:A hidden?:A', 'hidden=false,hidden=true,hidden=false'],
    [
      'out of sight, camera or microphone is refused, protected media is not; in sight all go on',
      `hide:A capture:A:${VIDEO} capture:A:${AUDIO} capture:A:${PROTECTED_MEDIA},${AUDIO} capture:A:${PROTECTED_MEDIA} capture:B:${VIDEO} show:A capture:A:${VIDEO}`,
      'refused,refused,refused,asked,asked,asked',
    ],
    ['hidden twice: the media retry is set once', 'hide?:A hide?:A show:A hide?:A', 'hid=true,hid=false,hid=true'],
    ['shown twice: what waited runs once', 'hide:A act:A:toast show:A show:A', 'toast'],
    ['another web view is not held', 'hide:A act:B:toast mark:then show:A', 'toast,then'],
    ['hidden again: only what comes then waits', 'hide:A act:A:first show:A hide:A act:A:second mark:hidden', 'first,hidden'],
    ['a web view dropped while hidden: what waited for it is dropped', 'hide:A act:A:alert forget:A show:A act:A:toast', 'toast'],
    ['one that fails does not keep the rest waiting', 'hide:A fail:A act:A:toast show:A', 'toast'],
    ['one that, shown, asks again runs the new one at once', 'hide:A nest:A:alert act:A:toast show:A', 'alert,alert-inner,toast'],
  ];
  let answers: string[];
  beforeAll(() => {
    answers = play(cases.map(([, steps]) => steps));
  });
  it.each(cases.map(([name, , expected], i) => [name, expected, i] as const))('%s: %s', (_name, expected, i) => {
    expect(answers[i]).toBe(expected);
  });
});

describe('media the gesture rule kept paused, played once shown', () => {
  type Media = { autoplay: boolean; paused: boolean; ended: boolean; currentTime: number; play: 'resolves' | 'rejects' | 'returns nothing' };
  const media = (over: Partial<Media>): Media => ({ autoplay: true, paused: true, ended: false, currentTime: 0, play: 'resolves', ...over });
  const cases: [string, Media, boolean][] = [
    ['an autoplay video that never started', media({}), true],
    ['an autoplay video that rejects again (no crash)', media({ play: 'rejects' }), true],
    ['an old engine whose play() returns nothing', media({ play: 'returns nothing' }), true],
    ['media without autoplay', media({ autoplay: false }), false],
    ['autoplay media already playing', media({ paused: false }), false],
    ['autoplay media the person paused halfway', media({ currentTime: 12 }), false],
    ['autoplay media that ended', media({ ended: true, currentTime: 30 }), false],
  ];

  let script: string;
  beforeAll(() => {
    [script] = play(['script']);
  });

  it.each(cases.map(([name, element, played]) => [name, played, element] as const))('%s: played %s', async (_name, played, element) => {
    const calls: string[] = [];
    const unhandled: unknown[] = [];
    const node = {
      ...element,
      play() {
        calls.push('play');
        if (element.play === 'rejects') return Promise.reject(new Error('NotAllowedError'));
        return element.play === 'resolves' ? Promise.resolve() : undefined;
      },
    };
    const document = {
      querySelectorAll: (selector: string) => (selector === 'video[autoplay],audio[autoplay]' && element.autoplay ? [node] : []),
    };
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      runInNewContext(script, { document });
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(calls).toEqual(played ? ['play'] : []);
    expect(unhandled).toEqual([]);
  });
});
