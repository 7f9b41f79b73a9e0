import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { javaTests } from './java/jdk';

// The Android web view ignores every file input of a page once one request goes unanswered, so
// each request must end in an activity (which answers) or in "no file". The decision is plain Java
// among our web view classes in native/, compiled here as it stands.
const { describe, it, beforeAll, afterAll } = javaTests('the file chooser');
const chooser = join(__dirname, '../native/web-view/android/com/reactnativecommunity/webview/RNCWebViewFileChooser.java');
let out: string;

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'file-chooser-'));
  execFileSync('javac', ['--release', '8', '-d', out, chooser, join(__dirname, 'java/FileChooserTable.java')], { stdio: 'pipe' });
});
afterAll(() => rmSync(out, { recursive: true, force: true }));

// The app declares CAMERA; the person may not have granted it.
const base = 'activity=true declared=true images=true canAsk=true cameraApp=true chooser=true';

describe('what a file input opens on Android', () => {
  const cases: [string, string, string][] = [
    ['a plain input, camera granted: files with the camera beside them', 'granted=true', 'files+camera'],
    ['a plain input, camera not granted: files only, nothing asked', 'granted=false', 'files'],
    ['capture, camera granted: the camera', 'capture=true granted=true', 'photo'],
    ['capture of video only, camera granted: the video camera', 'capture=true granted=true images=false video=true', 'video'],
    ['capture, not granted, the person allows: asked, then the camera', 'capture=true granted=false answer=grant', 'ask > photo'],
    ['capture, not granted, the person refuses: asked, then files', 'capture=true granted=false answer=deny', 'ask > files'],
    ['capture, not granted, no way to ask: files', 'capture=true granted=false canAsk=false', 'files'],
    ['capture, no camera app: files', 'capture=true granted=true cameraApp=false', 'photo (none) > files'],
    ['capture, allowed, no camera app: files', 'capture=true granted=false answer=grant cameraApp=false', 'ask > photo (none) > files'],
    ['capture, refused, and no chooser either: no file', 'capture=true granted=false answer=deny chooser=false', 'ask > files (none) > no file'],
    ['capture on an input of documents: files, nothing asked', 'capture=true granted=false images=false video=false', 'files'],
    ['a camera not in the manifest needs no grant', 'capture=true declared=false granted=false', 'photo'],
    ['no chooser at all: no file', 'granted=true chooser=false', 'files+camera (none) > no file'],
    ['no activity (the app in the background): no file', 'capture=true activity=false', 'no file'],
  ];
  let answers: string[];
  beforeAll(() => {
    answers = execFileSync('java', ['-cp', out, 'com.reactnativecommunity.webview.FileChooserTable', ...cases.map(([, c]) => `${base} ${c}`)], { encoding: 'utf8' })
      .trimEnd()
      .split('\n');
  });
  it.each(cases.map(([name, , expected], i) => [name, expected, i] as const))('%s: %s', (_name, expected, i) => {
    expect(answers[i]).toBe(expected);
  });
});
