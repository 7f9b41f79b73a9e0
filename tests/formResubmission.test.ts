import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { javaTests } from './java/jdk';

// Android asks before a reload sends a form's POST again (a failed one too): the decision is plain
// Java among our web view classes in native/, compiled here as it stands. Exactly one of the web
// view's two answers must go out, once.
const { describe, it, beforeAll, afterAll } = javaTests('the form resubmission');
const decision = join(__dirname, '../native/web-view/android/com/reactnativecommunity/webview/RNCWebViewFormResubmission.java');
let out: string;

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'form-resubmission-'));
  execFileSync('javac', ['--release', '8', '-d', out, decision, join(__dirname, 'java/FormResubmissionTable.java')], { stdio: 'pipe' });
});
afterAll(() => rmSync(out, { recursive: true, force: true }));

const base = 'canAsk=true canGoBack=true fails=false';

describe('a reload that would send a form again on Android', () => {
  const cases: [string, string, string][] = [
    ['the person sends it again', 'answers=RESEND', 'asked > resend'],
    ['the person goes to the page before it', 'answers=PAGE_BEFORE', 'asked > dontResend > back'],
    ['... with no page before it', 'answers=PAGE_BEFORE canGoBack=false', 'asked > dontResend'],
    ['the question closed without a choice', 'answers=NONE', 'asked > dontResend'],
    ['a button, then the close that follows it: one answer', 'answers=RESEND+NONE', 'asked > resend'],
    ['two taps: the first counts', 'answers=PAGE_BEFORE+RESEND', 'asked > dontResend > back'],
    ['out of sight or no activity: nothing sent, nobody asked', 'canAsk=false answers=-', 'dontResend'],
    ['a dialog that cannot show: nothing sent', 'fails=true answers=-', 'dontResend'],
  ];
  let answers: string[];
  beforeAll(() => {
    answers = execFileSync('java', ['-cp', out, 'com.reactnativecommunity.webview.FormResubmissionTable', ...cases.map(([, c]) => `${base} ${c}`)], {
      encoding: 'utf8',
    })
      .trimEnd()
      .split('\n');
  });
  it.each(cases.map(([name, , expected], i) => [name, expected, i] as const))('%s: %s', (_name, expected, i) => {
    expect(answers[i]).toBe(expected);
  });

  it('asks in Persian', () => {
    const source = readFileSync(decision, 'utf8');
    // Java's \u escapes read as JSON's.
    const text = (name: string) => JSON.parse(new RegExp(`static final String ${name} =\\s*("[^"]*")`).exec(source)![1]) as string;
    expect(text('MESSAGE')).toBe('این صفحه با فرستادن یک فرم باز شده بود. فرم دوباره فرستاده شود؟ اگر بار پیش رسیده باشد، کار آن دو بار انجام می‌شود.');
    expect([text('RESEND'), text('PAGE_BEFORE')]).toEqual(['فرستادن دوباره', 'صفحهٔ پیش']);
  });
});
