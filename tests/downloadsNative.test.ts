import { execFile, execFileSync } from 'node:child_process';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { URL as WhatwgUrl } from 'node:url';
import { runInNewContext } from 'node:vm';

import { downloadQuestionText } from '../src/site/siteDownloads';
import { javaTests } from './java/jdk';

const { describe, it, beforeAll, afterAll } = javaTests('the download tables');

// The Android web view's download handling that is plain Java among our web view classes in
// native/ (file names, data: addresses, Referer, the blob: channel, the Persian texts) is compiled
// here and asked case by case, as the capture gate is.
const sourceDir = join(__dirname, '../native/web-view/android/com/reactnativecommunity/webview');
// The list the browser tests compile too (e2e/downloadTable.mjs).
const classes: string[] = require('./java/downloadClasses.json');
let out: string;

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'downloads-table-'));
  try {
    // Java 8's library only: Android 7 has no later one.
    const sources = [...classes.map((name) => join(sourceDir, `RNCWebView${name}.java`)), join(__dirname, 'java/DownloadsTable.java')];
    execFileSync('javac', ['--release', '8', '-encoding', 'UTF-8', '-d', out, ...sources], { stdio: 'pipe' });
  } catch (error) {
    const why = (error as { code?: string }).code === 'ENOENT' ? 'no JDK (apt-get install openjdk-17-jdk-headless)' : String((error as { stderr?: Buffer }).stderr ?? error);
    throw new Error(`could not compile the download classes: ${why}`);
  }
});
afterAll(() => rmSync(out, { recursive: true, force: true }));

const tableInput = (cases: string[][]) => cases.map((fields) => fields.map(encodeURIComponent).join('\t')).join('\n') + '\n';
const tableAnswers = (answer: string) => answer.trimEnd().split('\n').map((line) => decodeURIComponent(line.replace(/\+/g, ' ')));

/** Asks the Java side one line per case; each answer in the order asked. */
function ask(cases: string[][], javaOptions: string[] = []): string[] {
  const answer = execFileSync('java', [...javaOptions, '-cp', out, 'com.reactnativecommunity.webview.DownloadsTable'], { input: tableInput(cases), encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  return tableAnswers(answer);
}

/** The same without blocking this process: for cases that talk to a server of the test's own. */
function askAsync(cases: string[][]): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const child = execFile('java', ['-cp', out, 'com.reactnativecommunity.webview.DownloadsTable'], { encoding: 'utf8' }, (error, stdout) => (error ? reject(error) : resolve(tableAnswers(stdout))));
    child.stdin?.end(tableInput(cases));
  });
}

const utf8Bytes = (text: string) => Buffer.byteLength(text, 'utf8');
const hex = (text: string) => Buffer.from(text, 'utf8').toString('hex');
const invoice = 'فاکتور';
const invoiceStar = `UTF-8''${encodeURIComponent(invoice)}`;

describe('the name a download is saved under', () => {
  const cases: [string, string | null, string, string | null, string][] = [
    ['filename* before filename', `attachment; filename*=${invoiceStar}.pdf; filename="invoice.pdf"`, 'https://velmora.art/d/1', null, `${invoice}.pdf`],
    ['filename* after filename', `attachment; filename="invoice.pdf"; filename*=${invoiceStar}.pdf`, 'https://velmora.art/d/1', null, `${invoice}.pdf`],
    ['an extra parameter first', 'attachment; size=1234; filename="a b.pdf"; creation-date="Wed, 12 Feb 1997 16:29:51 -0500"', 'https://velmora.art/d', null, 'a b.pdf'],
    ['an inline name', 'inline; filename="certificate.pdf"', 'https://velmora.art/d', null, 'certificate.pdf'],
    ['no type at all', 'filename=list.csv', 'https://velmora.art/d', null, 'list.csv'],
    ['names and type in capitals', 'ATTACHMENT; FILENAME="X.PDF"', 'https://velmora.art/d', null, 'X.PDF'],
    ['"+" in filename', 'attachment; filename="art+craft.csv"', 'https://velmora.art/d', null, 'art+craft.csv'],
    ['"+" in filename*', "attachment; filename*=UTF-8''art+craft%20list.csv", 'https://velmora.art/d', null, 'art+craft list.csv'],
    ['a quoted name with an escaped quote and a semicolon', 'attachment; filename="a\\"b;c.pdf"', 'https://velmora.art/d', null, 'a_b;c.pdf'],
    ['an unterminated quote', 'attachment; filename="report.pdf', 'https://velmora.art/d', null, 'report.pdf'],
    ['a percent-encoded plain filename', `attachment; filename="${encodeURIComponent(invoice)}.pdf"`, 'https://velmora.art/d', null, `${invoice}.pdf`],
    ['a zero-width non-joiner kept', `attachment; filename*=UTF-8''${encodeURIComponent('می\u200Cخواهم')}.pdf`, 'https://velmora.art/d', null, 'می\u200Cخواهم.pdf'],
    ['a filename* in an unknown charset', "attachment; filename*=koi8-r''%C1.txt; filename=\"b.pdf\"", 'https://velmora.art/d', null, 'b.pdf'],
    ['a filename* with a broken escape', "attachment; filename*=UTF-8''%ZZ.pdf; filename=\"fallback.pdf\"", 'https://velmora.art/d', null, 'fallback.pdf'],
    ['"../" in the name', 'attachment; filename="../../etc/passwd"', 'https://velmora.art/d', null, 'passwd'],
    ['backslashes in the name', 'attachment; filename="..\\\\..\\\\boot.ini"', 'https://velmora.art/d', null, 'boot.ini'],
    ['control characters', "attachment; filename*=UTF-8''a%07b%0D%0A%00.pdf", 'https://velmora.art/d', null, 'ab.pdf'],
    ['a direction override that hides ".exe"', "attachment; filename*=UTF-8''invoice%E2%80%AEfdp.exe", 'https://velmora.art/d', null, 'invoicefdp.exe'],
    ['characters file systems and addresses refuse', "attachment; filename*=UTF-8''a%3Ab*c%3F%20100%25%20%23%7C.pdf", 'https://velmora.art/d', null, 'a_b_c_ 100_ __.pdf'],
    ['only dots', 'attachment; filename=".."', 'https://velmora.art/d', 'pdf', 'download.pdf'],
    ['a leading dot', 'attachment; filename=".profile"', 'https://velmora.art/d', null, 'profile'],
    ['no header: the address, decoded, "+" kept', null, `https://velmora.art/files/${encodeURIComponent(`${invoice} ۱`)}+a.pdf?x=1#y`, null, `${invoice} ۱+a.pdf`],
    ['no name anywhere, with the type\'s extension', null, 'https://velmora.art/', 'pdf', 'download.pdf'],
    ['a name without extension gets the type\'s', 'attachment; filename="invoice"', 'https://velmora.art/d', 'pdf', 'invoice.pdf'],
    ['a data: address has no name of its own', null, 'data:text/csv,a', 'csv', 'download.csv'],
    ['an RFC 2047 name, base64', `attachment; filename="=?UTF-8?B?${Buffer.from(`${invoice}.pdf`).toString('base64')}?="`, 'https://velmora.art/d', null, `${invoice}.pdf`],
    ['an RFC 2047 name, quoted-printable in two words', 'attachment; filename="=?utf-8?Q?=D9=81=D8=A7?= =?utf-8?Q?_b.pdf?="', 'https://velmora.art/d', null, 'فا b.pdf'],
    ['an RFC 2047 name in a charset not read: kept as it stands', 'attachment; filename="=?koi8-r?B?wQ==?=.txt"', 'https://velmora.art/d', null, '=_koi8-r_B_wQ==_=.txt'],
    ['direction and letter marks gone', "attachment; filename*=UTF-8''%D8%9Cinvoice%E2%80%8Ffdp.exe", 'https://velmora.art/d', null, 'invoicefdp.exe'],
    ['zero-width and look-alike separators gone, the non-joiner kept', `attachment; filename*=UTF-8''${encodeURIComponent('می\u200Cخواهم\u200B\u2028a\uFF0Fb\u2215c.pdf')}`, 'https://velmora.art/d', null, 'می\u200Cخواهمabc.pdf'],
  ];

  let answers: string[];
  beforeAll(() => {
    answers = ask(cases.map(([, header, url, extension]) => ['name', header ?? '<none>', url, extension ?? '<none>']));
  });

  it.each(cases.map(([name, , , , expected], i) => [name, expected, i] as const))('%s: %s', (_name, expected, i) => {
    expect(answers[i]).toBe(expected);
  });

  it('caps 10,000 characters at 255 bytes, keeps the extension and cuts no character in half', () => {
    const [latin, persian, persianNumbered] = ask([
      ['name', `attachment; filename="${'a'.repeat(10_000)}.pdf"`, 'https://velmora.art/d', '<none>'],
      ['name', `attachment; filename*=UTF-8''${encodeURIComponent('ف'.repeat(10_000))}.pdf`, 'https://velmora.art/d', '<none>'],
      ['numbered', `${'ف'.repeat(125)}.pdf`, '3'],
    ]);
    expect(latin).toBe(`${'a'.repeat(251)}.pdf`);
    expect(persian).toBe(`${'ف'.repeat(125)}.pdf`);
    expect(persianNumbered).toMatch(/^ف+ \(3\)\.pdf$/);
    for (const name of [latin, persian, persianNumbered]) expect(utf8Bytes(name)).toBeLessThanOrEqual(255);
  });

  it('numbers a name that is taken', () => {
    expect(ask([['numbered', `${invoice}.pdf`, '1'], ['numbered', 'README', '2']])).toEqual([`${invoice} (1).pdf`, 'README (2)']);
  });
});

describe('data: addresses', () => {
  const cases: [string, string, number, string][] = [
    ['percent-encoded text', 'data:text/csv;charset=utf-8,%EF%BB%BFa,b%0A1,2', 1000, `text/csv|efbbbf${hex('a,b\n1,2')}`],
    ['raw Persian text', 'data:text/plain,سلام', 1000, `text/plain|${hex('سلام')}`],
    ['base64', `data:text/csv;base64,${Buffer.from('سلام').toString('base64')}`, 1000, `text/csv|${hex('سلام')}`],
    ['base64 without padding', 'data:;base64,YQ', 1000, 'text/plain|61'],
    ['base64 with spaces and escapes', 'data:text/plain;base64,YW%4A%6A ZA==', 1000, 'text/plain|61626364'],
    ['capitals', 'DATA:TEXT/CSV;BASE64,YQ==', 1000, 'text/csv|61'],
    ['an empty body', 'data:,', 1000, 'text/plain|'],
    ['a media type that is not one', 'data:not a type,x', 1000, 'text/plain|78'],
    ['exactly the cap', 'data:,abcd', 4, 'text/plain|61626364'],
    ['no comma', 'data:text/plain;base64', 1000, 'error:malformed data: address (no comma)'],
    ['not a data: address', 'https://velmora.art/', 1000, 'error:not a data: address'],
    ['a character base64 has not', 'data:;base64,a*b=', 1000, 'error:malformed base64'],
    ['a base64 length that cannot be', 'data:;base64,abcde', 1000, 'error:malformed base64'],
    ['padding inside', 'data:;base64,YQ==YQ==', 1000, 'error:malformed base64'],
    ['text over the cap', 'data:,hello', 4, 'error:data: address larger than 4 bytes'],
    ['base64 over the cap', 'data:;base64,aGVsbG8=', 4, 'error:data larger than 4 bytes'],
    ['an address far over the cap, refused before decoding', `data:,${'x'.repeat(100)}`, 4, 'error:data: address larger than 4 bytes'],
  ];
  let answers: string[];
  beforeAll(() => {
    answers = ask(cases.map(([, url, max]) => ['data', url, String(max)]));
  });
  it.each(cases.map(([name, , , expected], i) => [name, expected, i] as const))('%s: %s', (_name, expected, i) => {
    expect(answers[i]).toBe(expected);
  });
});

describe('data: files decoded as a stream', () => {
  const percent = 'data:text/plain,' + '%41'.repeat(20_000) + '%4';
  const base64 = `data:;base64,${Buffer.alloc(40_000, 7).toString('base64').replace(/(.{76})/g, '$1 ')}`;
  it.each([
    ['an escape on every buffer boundary, a broken one at the end', percent, `text/plain|${'41'.repeat(20_000)}2534`],
    ['base64 with spaces across boundaries', base64, `text/plain|${'07'.repeat(40_000)}`],
  ])('%s: the whole file, written a few kilobytes at a time', (_case, url, expected) => {
    const [answer] = ask([['stream', url, '100000']]);
    const [decoded, largest] = [answer.slice(0, answer.lastIndexOf('|')), Number(answer.slice(answer.lastIndexOf('|') + 1))];
    expect(decoded).toBe(expected);
    expect(largest).toBeLessThanOrEqual(16 * 1024);
  });

  it('decodes 30 MB in a 100 MB heap, where a whole copy runs out of memory', () => {
    // The address itself takes 40 MB; the old whole-file decode needed two more copies.
    const [streamed] = ask([['big', '30000000', 'stream']], ['-Xmx100m']);
    const [whole] = ask([['big', '30000000', 'whole']], ['-Xmx100m']);
    expect(streamed).toMatch(/^30000000 [0-9a-f]+$/);
    expect(whole).toBe('out of memory');
  }, 60_000);
});

describe('app packages', () => {
  it.each([
    ['the package type', 'application/vnd.android.package-archive', ['download'], 'package'],
    ['the type with parameters, in capitals', 'Application/Vnd.Android.Package-Archive; charset=binary', [], 'package'],
    ['.apk behind another extension', 'application/pdf', ['invoice.pdf.apk'], 'package'],
    ['.APKS, .xapk and .aab by any name given', null, ['a.pdf', 'x.APKS'], 'package'],
    ['.xapk', null, ['game.xapk'], 'package'],
    ['.aab', null, ['bundle.aab'], 'package'],
    ['a trailing dot or space the safe name drops', null, ['app.apk. '], 'package'],
    ['a direction override hiding it', null, ['invoice\u202Ekpa.pdf'], 'file'],
    ['a control character that the safe name drops', null, ['app.ap\u0007k'], 'package'],
    ['a PDF', 'application/pdf', ['invoice.pdf'], 'file'],
    ['".apk" inside the name only', null, ['my.apk.guide.pdf'], 'file'],
  ])('%s: %s', (_case, type, names, expected) => {
    expect(ask([['package', type ?? '<none>', ...names]])).toEqual([expected]);
  });
});

describe('who may save a file on Android', () => {
  const site = 'https://velmora.art';
  const page = 'https://velmora.art/documents/';
  const other = 'https://other.example/';
  const tap = (t: number, moved = 0) => [`down 100 100 ${t}`, `up ${100 + moved} 100 ${t + 80}`];
  const file = (host: string, n: number | string) => `https://${host}/f${n}.pdf`;
  /** The site's top page clicks its link (its page script tells the app), then the file comes. */
  const siteLink = (n: number | string, t: number, type = '-') => [`click ${file('velmora.art', n)} ${t}`, `dl ${file('velmora.art', n)} ${page} ${type} ${t + 50}`];
  const times = (n: number, step: (i: number) => string[]) => Array.from({ length: n }, (_, i) => step(i)).flat();
  const asks = (name: string, host: string) => downloadQuestionText(name, host);

  interface Row {
    /** What the page does, and what Android reports of it. */
    does: string;
    reports: string[];
    /** Each download's verdict. */
    verdicts: string;
    /** Files saved without the person's yes. */
    withoutYes: number;
    /** The questions shown, one for each file that waits for the person's yes. */
    asked: string[];
  }
  const rows: Row[] = [
    {
      does: 'the site\'s top page saves five by script (its a.click() reaches its page script): three saved, then it asks',
      reports: times(5, (i) => siteLink(i, i * 100)),
      verdicts: 'save;save;save;ask[f3.pdf@velmora.art];ask[f4.pdf@velmora.art]',
      withoutYes: 3,
      asked: [asks('f3.pdf', 'velmora.art'), asks('f4.pdf', 'velmora.art')],
    },
    {
      does: 'after ten quiet seconds the site\'s script may save three again',
      reports: [...times(3, (i) => siteLink(i, i)), ...times(4, (i) => siteLink(`g${i}`, 10_000 + i * 100))],
      verdicts: 'save;save;save;save;save;save;ask[fg3.pdf@velmora.art]',
      withoutYes: 6,
      asked: [asks('fg3.pdf', 'velmora.art')],
    },
    {
      does: 'taps on the site\'s page are not counted against its script',
      reports: [...times(3, (i) => siteLink(i, i)), ...tap(100), ...siteLink('t', 200)],
      verdicts: 'save;save;save;save(packages)',
      withoutYes: 4,
      asked: [],
    },
    {
      does: 'one tap on the site\'s page, and its script sends two more files: the first saved, the others asked',
      reports: [...tap(0), ...siteLink(1, 100), ...siteLink(2, 300), ...siteLink(3, 500)],
      verdicts: 'save(packages);ask[f2.pdf@velmora.art];ask[f3.pdf@velmora.art]',
      withoutYes: 1,
      asked: [asks('f2.pdf', 'velmora.art'), asks('f3.pdf', 'velmora.art')],
    },
    {
      does: 'another site\'s page saves by script: asked about, naming its host (was: dropped without a word)',
      reports: [`dl https://other.example/a.pdf ${other} - 0`, `dl data:text/csv,a ${other} - 1`],
      verdicts: 'ask[a.pdf@other.example];ask[download@other.example]',
      withoutYes: 0,
      asked: [asks('a.pdf', 'other.example'), asks('download', 'other.example')],
    },
    {
      does: 'another site\'s page: one tap, one file; the next by script is asked about',
      reports: [...tap(0), `dl https://other.example/a.pdf ${other} - 200`, `dl https://other.example/b.pdf ${other} - 300`],
      verdicts: 'save;ask[b.pdf@other.example]',
      withoutYes: 1,
      asked: [asks('b.pdf', 'other.example')],
    },
    {
      does: 'a tap too long ago, a swipe (scrolling), a touch taken over: no tap',
      reports: [...tap(0), `dl ${file('other.example', 1)} ${other} - 1700`, ...tap(2000, 40), `dl ${file('other.example', 2)} ${other} - 2200`,
        'down 100 100 3000', 'cancel 3050', 'up 100 100 3080', `dl ${file('other.example', 3)} ${other} - 3200`],
      verdicts: 'ask[f1.pdf@other.example];ask[f2.pdf@other.example];ask[f3.pdf@other.example]',
      withoutYes: 0,
      asked: [1, 2, 3].map((n) => asks(`f${n}.pdf`, 'other.example')),
    },
    {
      does: 'a screen reader\'s activation (TalkBack\'s double tap) is a tap',
      reports: ['reader 0', `dl https://other.example/a.pdf ${other} - 100`],
      verdicts: 'save',
      withoutYes: 1,
      asked: [],
    },
    {
      does: 'a tapped link on another site that the server turns into a file, through a redirect',
      reports: [...tap(0), 'nav https://other.example/go main gesture 100', 'redirect https://cdn.example/a.pdf main gesture 150', `dl https://cdn.example/a.pdf ${other} - 3000`],
      verdicts: 'save',
      withoutYes: 1,
      asked: [],
    },
    {
      does: 'after one tap on another site\'s page, location = fileN every 300 ms: the engine\'s gesture comes with each for 5 s (was: 16 files)',
      reports: [...tap(0), ...times(16, (i) => [`nav ${file('other.example', i)} main gesture ${100 + i * 300}`, `dl ${file('other.example', i)} ${other} - ${150 + i * 300}`])],
      verdicts: ['save', ...Array.from({ length: 15 }, (_, i) => `ask[f${i + 1}.pdf@other.example]`)].join(';'),
      withoutYes: 1,
      asked: Array.from({ length: 15 }, (_, i) => asks(`f${i + 1}.pdf`, 'other.example')),
    },
    {
      does: 'a script\'s navigation to a file, with the engine\'s gesture but no tap of the person\'s',
      reports: [`nav ${file('other.example', 1)} main gesture 0`, `dl ${file('other.example', 1)} ${other} - 100`],
      verdicts: 'ask[f1.pdf@other.example]',
      withoutYes: 0,
      asked: [asks('f1.pdf', 'other.example')],
    },
    {
      does: 'a frame of another site in the site\'s page: a[download] by script every 3 s for a minute; Android names no frame (was: 18 files, the site\'s budget)',
      reports: times(20, (i) => [`dl ${file('ads.example', i)} ${page} - ${i * 3000}`]),
      verdicts: Array.from({ length: 20 }, (_, i) => `ask[f${i}.pdf@ads.example]`).join(';'),
      withoutYes: 0,
      asked: Array.from({ length: 20 }, (_, i) => asks(`f${i}.pdf`, 'ads.example')),
    },
    {
      does: 'a frame of another site navigates the site\'s page to a file by itself',
      reports: ['nav https://ads.example/x.pdf frame script 0', `dl https://ads.example/x.pdf ${page} - 100`, 'nav https://ads.example/y.pdf main script 200', `dl https://ads.example/y.pdf ${page} - 300`],
      verdicts: 'ask[x.pdf@ads.example];ask[y.pdf@ads.example]',
      withoutYes: 0,
      asked: [asks('x.pdf', 'ads.example'), asks('y.pdf', 'ads.example')],
    },
    {
      does: 'one tap anywhere in the site\'s page, and a frame\'s a[download] of an app package (was: saved)',
      reports: [...tap(0), `dl https://ads.example/app.apk ${page} application/vnd.android.package-archive 200`],
      verdicts: 'package+notice',
      withoutYes: 0,
      asked: [],
    },
    {
      does: 'the site\'s own link to its app package, tapped: saved; the same file by its script: refused',
      reports: [...tap(0), ...siteLink('app', 100, 'application/vnd.android.package-archive'), ...siteLink('app', 20_000, 'application/vnd.android.package-archive')],
      verdicts: 'save(packages);package+notice',
      withoutYes: 1,
      asked: [],
    },
    {
      does: 'another site drops a package by script, then from a tap: refused with one notice, never asked about',
      reports: [`dl data:application/vnd.android.package-archive;base64,UEs= ${other} - 0`, ...tap(100), `dl https://other.example/invoice.pdf.apk ${other} - 300`],
      verdicts: 'package+notice;package',
      withoutYes: 0,
      asked: [],
    },
    {
      does: 'a data: file on the site\'s page that its own catch did not take: asked about (a frame may have made it); tapped: saved',
      reports: [`dl data:text/csv,a ${page} - 0`, ...tap(100), `dl data:text/csv,a ${page} - 300`],
      verdicts: 'ask[download@velmora.art];save',
      withoutYes: 1,
      asked: [asks('download', 'velmora.art')],
    },
    {
      does: 'a blob: of another origin (a frame\'s) on the site\'s page, which only its own page can read: not asked about; the site\'s own blob: by script',
      reports: [`dl blob:https://ads.example/1 ${page} - 0`, `dl blob:https://velmora.art/1 ${page} - 10`],
      verdicts: 'unreadable;save',
      withoutYes: 1,
      asked: [],
    },
    {
      does: 'the site\'s caught exports: by script within the budget, then asked; a tapped package allowed',
      reports: [...[0, 1, 2, 3].map((i) => `offer list${i}.csv text/csv blob:https://velmora.art/${i} ${i}`), ...tap(100), 'offer app.apk - blob:https://velmora.art/9 200'],
      verdicts: 'save;save;save;ask[list3.csv@velmora.art];save(packages)',
      withoutYes: 4,
      asked: [asks('list3.csv', 'velmora.art')],
    },
    {
      does: 'a form\'s POST answered with the file, tapped: refused with a notice, never fetched again as GET',
      reports: ['request https://velmora.art/export POST 0', ...tap(10), `dl https://velmora.art/export ${page} text/csv 150`, 'request https://velmora.art/export POST 200', `dl https://velmora.art/export ${page} text/csv 250`],
      verdicts: 'posted+notice;posted',
      withoutYes: 0,
      asked: [],
    },
    {
      does: 'a form\'s POST the server sends on (303) to the file: fetched as the GET the browser makes',
      reports: ['request https://velmora.art/export POST 0', ...tap(10), 'request https://velmora.art/files/list.csv GET 100', `dl https://velmora.art/files/list.csv ${page} text/csv 150`,
        'request https://velmora.art/export GET 200', `dl https://velmora.art/export ${page} text/csv 250`],
      verdicts: 'save;ask[export@velmora.art]',
      withoutYes: 1,
      asked: [asks('export', 'velmora.art')],
    },
  ];
  let answers: string[];
  beforeAll(() => {
    answers = ask(rows.map(({ reports }) => ['attack', site, ...reports]));
  });
  it.each(rows.map((row, i) => [row.does, row, i] as const))('%s', (_does, row, i) => {
    expect(answers[i]).toBe(row.verdicts);
    const verdicts = answers[i].split(';');
    expect(verdicts.filter((verdict) => verdict.startsWith('save')).length).toBe(row.withoutYes);
    // The question the app shows for each file that waits: the name and host the Java side gives.
    const waiting = verdicts.map((verdict) => /^ask\[(.*)@([^@]*)\]$/.exec(verdict)).filter((match) => match !== null);
    expect(waiting.map(([, name, host]) => asks(name, host))).toEqual(row.asked);
  });
});

describe('the part files a killed write left', () => {
  it('are removed at the next start, and nothing else is', () => {
    const [answer] = ask([['leftovers', '.rncwebview-download-123.part', '.rncwebview-download-9.part', '.download-5.part', 'film.part', 'فاکتور.pdf']]);
    expect(answer).toBe('2:.download-5.part,film.part,فاکتور.pdf');
  });
});

describe('page addresses split as the web view does', () => {
  // Node's own URL (not the test environment's polyfill) follows the same WHATWG rules as the web view's engine; java.net.URI refused
  // several of these and turned the site's own page into no page at all.
  const addresses = [
    'https://velmora.art/search?q=a|b^c{d}',
    'https://velmora.art/a%20b/{x}?y=|#frag',
    'HTTPS://VELMORA.ART:443/Art',
    'http://127.0.0.1:8091/documents/',
    'https://user:pass@velmora.art/a?b',
    'https:\\\\velmora.art\\works\\1',
    'https://velmora.art',
    ' https://velmora.art/\tx\n ',
    'https://[::1]:8443/a',
    'https://xn--mgbh0fb.example/',
    'https://مثال.example/a',
  ];
  it.each(addresses)('%s: the same origin; the address the web view gives kept whole', (address) => {
    const url = new WhatwgUrl(address);
    // As typed, and as the web view hands it back (getUrl): the latter keeps its path as it is.
    const [typed, given] = ask([['address', address], ['address', url.href]]);
    expect(typed.split(' ')[0]).toBe(`${url.protocol}//${url.host}`);
    expect(given).toBe(`${url.protocol}//${url.host} ${url.pathname}${url.search}`);
  });
  it.each(['file:///sdcard/a', 'blob:https://velmora.art/1', 'https://velmora.art:99999/', 'https://a b.example/', 'javascript:alert(1)', 'https://'])('%s: no web page', (address) => {
    expect(() => {
      const url = new WhatwgUrl(address);
      if (!/^https?:$/.test(url.protocol)) throw new Error('not a web page');
    }).toThrow();
    expect(ask([['address', address]])).toEqual(['<none>']);
  });
});

describe('an http download fetched hop by hop', () => {
  let site: Server;
  let cdn: Server;
  const seen: string[] = [];
  const origin = (server: Server) => `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  const note = (name: string, request: IncomingMessage) => seen.push(`${name} cookie=${request.headers.cookie ?? '-'} referer=${request.headers.referer ?? '-'}`);

  beforeAll(async () => {
    cdn = createServer((request, response) => {
      note(`cdn${request.url}`, request);
      if (request.url === '/file') {
        response.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Disposition': `attachment; filename*=${invoiceStar}.pdf`, 'Set-Cookie': 'edge=1; Path=/' });
        response.end('%PDF-1');
        return;
      }
      response.writeHead(302, { Location: `${origin(site)}/back` }).end();
    });
    site = createServer((request, response) => {
      note(`site${request.url}`, request);
      const redirects: Record<string, [number, string]> = {
        '/invoice': [302, `${origin(cdn)}/file`],
        '/loop': [302, '/loop'],
        '/app': [302, 'intent://x#Intent;end'],
        '/back': [307, `${origin(cdn)}/file`],
      };
      const redirect = redirects[request.url ?? ''];
      if (redirect) response.writeHead(redirect[0], { Location: redirect[1] }).end();
      else response.writeHead(403).end('login');
    });
    await Promise.all([site, cdn].map((server) => new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))));
  });
  afterAll(() => Promise.all([site, cdn].map((server) => new Promise((resolve) => server.close(resolve)))));
  beforeEach(() => {
    seen.length = 0;
  });

  it('sends each hop the cookies of its own address: none of the site\'s to the CDN', async () => {
    const [answer] = await askAsync([['fetch', `${origin(site)}/invoice`, `${origin(site)}/documents/`, 'cookies', `${origin(site)}=session=s3cret`, `${origin(cdn)}=cdn=c1`]]);
    expect(answer).toBe(`saved:${invoice}.pdf:6 final:${origin(cdn)}/file set:${origin(cdn)}=edge=1`);
    expect(seen).toEqual([
      `site/invoice cookie=session=s3cret referer=${origin(site)}/documents/`,
      `cdn/file cookie=cdn=c1 referer=${origin(site)}/`,
    ]);
  });

  it('back on the site after the CDN: the site\'s cookies again, and only there', async () => {
    await askAsync([['fetch', `${origin(cdn)}/elsewhere`, `${origin(site)}/documents/`, 'cookies', `${origin(site)}=session=s3cret`]]);
    expect(seen).toEqual([
      `cdn/elsewhere cookie=- referer=${origin(site)}/`,
      `site/back cookie=session=s3cret referer=${origin(site)}/documents/`,
      `cdn/file cookie=- referer=${origin(site)}/`,
    ]);
  });

  it('sends no cookie at all when told to', async () => {
    await askAsync([['fetch', `${origin(site)}/invoice`, `${origin(site)}/documents/`, 'none', `${origin(site)}=session=s3cret`]]);
    expect(seen.every((line) => line.includes('cookie=-'))).toBe(true);
  });

  it.each([
    ['an error status', '/nothing', 'failed:the server answered 403 instead of the file'],
    ['a redirect loop', '/loop', 'failed:more than 20 redirects'],
    ['a redirect to an app scheme', '/app', 'failed:a redirect to intent: is not followed'],
  ])('fails on %s', async (_case, path, expected) => {
    expect(await askAsync([['fetch', `${origin(site)}${path}`, `${origin(site)}/`, 'cookies']])).toEqual([expected]);
  });
});

describe('the Referer of a download request', () => {
  const cases: [string, string, string, string][] = [
    ['the same origin: the page without its fragment', 'https://velmora.art/documents/?a=1#top', 'https://velmora.art/documents/invoice', 'https://velmora.art/documents/?a=1'],
    ['another https origin: the origin only', 'https://velmora.art/documents/', 'https://files.example/x.pdf', 'https://velmora.art/'],
    ['from https to http: none', 'https://velmora.art/documents/', 'http://files.example/x.pdf', '<none>'],
    ['no user name or password', 'https://user:secret@velmora.art/a', 'https://velmora.art/f', 'https://velmora.art/a'],
    ['a page that is not a web page: none', 'about:blank', 'https://velmora.art/f', '<none>'],
    ['the local demo site over http', 'http://127.0.0.1:8091/documents/', 'http://127.0.0.1:8091/documents/invoice', 'http://127.0.0.1:8091/documents/'],
    ['a page address java.net.URI refuses', 'https://velmora.art/search?q=a|b^{c}', 'https://velmora.art/f', 'https://velmora.art/search?q=a|b^{c}'],
  ];
  let answers: string[];
  beforeAll(() => {
    answers = ask(cases.map(([, page, target]) => ['referer', page, target]));
  });
  it.each(cases.map(([name, , , expected], i) => [name, expected, i] as const))('%s: %s', (_name, expected, i) => {
    expect(answers[i]).toBe(expected);
  });
});

describe('which blob: downloads are read from the page', () => {
  const site = 'https://velmora.art';
  const cases: [string, string, string, string, 'allow' | 'deny'][] = [
    ['the site\'s blob on the site\'s page', 'blob:https://velmora.art/5e1b', 'https://velmora.art/documents/', site, 'allow'],
    ['in capitals', 'BLOB:HTTPS://VELMORA.ART/5e1b', 'https://velmora.art/documents/', site, 'allow'],
    ['the local demo site', 'blob:http://127.0.0.1:8091/5e1b', 'http://127.0.0.1:8091/documents/', 'http://127.0.0.1:8091', 'allow'],
    ['an embedded frame\'s blob of another origin', 'blob:https://widget.example/5e1b', 'https://velmora.art/documents/', site, 'deny'],
    ['the site\'s blob while another site is shown', 'blob:https://velmora.art/5e1b', 'https://other.example/', site, 'deny'],
    ['another site\'s blob on its own page', 'blob:https://other.example/5e1b', 'https://other.example/', site, 'deny'],
    ['a sandboxed frame\'s opaque blob', 'blob:null/5e1b', 'https://velmora.art/documents/', site, 'deny'],
    ['a host that starts with the site', 'blob:https://velmora.art.evil.example/5e1b', 'https://velmora.art.evil.example/', site, 'deny'],
    ['the site over http', 'blob:http://velmora.art/5e1b', 'http://velmora.art/', site, 'deny'],
    ['not a blob: address', 'https://velmora.art/5e1b', 'https://velmora.art/', site, 'deny'],
    ['no site named in the manifest', 'blob:https://velmora.art/5e1b', 'https://velmora.art/', '<none>', 'deny'],
  ];
  let answers: string[];
  beforeAll(() => {
    answers = ask(cases.map(([, blob, page, allowed]) => ['allows', blob, page, allowed]));
  });
  it.each(cases.map(([name, , , , expected], i) => [name, expected, i] as const))('%s: %s', (_name, expected, i) => {
    expect(answers[i]).toBe(expected);
  });
});

describe('the blob: channel', () => {
  const site = 'https://velmora.art';
  const blob = 'blob:https://velmora.art/5e1b';
  const from = (origin: string, frame: 'main' | 'sub', data: string) => `${origin}|${frame}|${data}`;
  const site6 = (data: string) => from(site, 'main', data);
  const begin = (size: number, name = 'فهرست.csv', token = '{token}') => site6(`${token}\nbegin\n${size}\ntext/csv\n${name}`);
  const chunk = (index: number, text: string, token = '{token}') => site6(`${token}\nchunk\n${index}\n${Buffer.from(text).toString('base64')}`);
  const end = (count: number, token = '{token}') => site6(`${token}\nend\n${count}`);
  const whole = (token = '{token}', name = 'فهرست.csv') => [begin(6, name, token), chunk(0, 'a,b', token), chunk(1, '\n1,', token), end(2, token)];
  const saved = (name: string) => `files=${name}:${hex('a,b\n1,')}`;

  const cases: [string, number, string[], string][] = [
    ['the site\'s page sends it whole: saved under its name', 100, whole(), `-;-;-;saved:فهرست.csv ${saved('فهرست.csv')} pending=1`],
    ['a page of another origin is not heard', 100, whole().map((m) => m.replace(site, 'https://evil.example')), '-;-;-;- files= pending=2'],
    ['a sub-frame of the site is not heard', 100, whole().map((m) => m.replace('|main|', '|sub|')), '-;-;-;- files= pending=2'],
    ['a made-up token is not heard', 100, whole('0000'), '-;-;-;- files= pending=2'],
    ['a spent token is not heard again', 100, [...whole(), begin(6)], `-;-;-;saved:فهرست.csv;- ${saved('فهرست.csv')} pending=1`],
    ['the same download twice: the second is numbered', 100, [...whole(), ...whole('{token2}')], `-;-;-;saved:فهرست.csv;-;-;-;saved:فهرست (1).csv files=فهرست (1).csv:${hex('a,b\n1,')},فهرست.csv:${hex('a,b\n1,')} pending=0`],
    ['a path in the suggested name', 100, whole('{token}', '../../x.csv'), `-;-;-;saved:x.csv ${saved('x.csv')} pending=1`],
    ['over the cap, announced', 4, whole(), 'failed:larger than 4 bytes;-;-;- files= pending=1'],
    ['more bytes than announced', 100, [begin(3), chunk(0, 'a,b\n1,'), end(1)], '-;failed:more bytes than announced;- files= pending=1'],
    ['chunks out of order', 100, [begin(6), chunk(1, 'a,b'), chunk(0, '\n1,')], '-;failed:chunks out of order;- files= pending=1'],
    ['an end with chunks missing', 100, [begin(6), chunk(0, 'a,b'), end(1)], '-;-;failed:incomplete files= pending=1'],
    ['a chunk that is not base64', 100, [begin(6), site6('{token}\nchunk\n0\n*not*')], '-;failed:malformed base64 files= pending=1'],
    ['the page could not read it (revoked)', 100, [site6('{token}\nfail\nFailed to fetch')], 'failed:the page could not read it: Failed to fetch files= pending=1'],
    ['the page goes quiet halfway', 100, [begin(6), chunk(0, 'a,b'), '+31000'], '-;-;swept[failed:stalled: no byte for 30 s,failed:stalled: no byte for 30 s] files= pending=0'],
  ];
  let answers: string[];
  beforeAll(() => {
    answers = ask(cases.map(([, max, steps]) => ['channel', site, String(max), blob, ...steps]));
  });
  it.each(cases.map(([name, , , expected], i) => [name, expected, i] as const))('%s', (_name, expected, i) => {
    expect(answers[i]).toBe(expected);
  });
});

describe('the script that reads a blob in the page', () => {
  const site = 'https://velmora.art';
  const url = 'blob:https://velmora.art/5e1b';
  const csv = 'نام,سال\nگل,۱۴۰۲\n';

  /** Runs the Java-built script against a page with the given blob and link, and collects its messages. */
  async function runInPage(fetchBlob: () => Promise<Blob>, options: { channel?: boolean; max?: number } = {}) {
    const [script] = ask([['script', '{token}', url, String(options.max ?? 1000), '6']]);
    const messages: string[] = [];
    const window: Record<string, unknown> = {};
    if (options.channel !== false) window.ReactNativeWebViewDownloads = { postMessage: (m: string) => messages.push(m) };
    class FileReader {
      result: string | null = null;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      error: unknown = null;
      readAsDataURL(part: Blob) {
        void part.arrayBuffer().then((bytes) => {
          this.result = `data:application/octet-stream;base64,${Buffer.from(bytes).toString('base64')}`;
          this.onload?.();
        });
      }
    }
    const document = { querySelectorAll: () => [{ href: url, getAttribute: () => 'فهرست آثار.csv' }] };
    runInNewContext(script, { window, document, FileReader, fetch: async () => ({ blob: fetchBlob }), String, Error });
    for (let i = 0; i < 100 && !messages.some((m) => /\n(end|fail)\n/.test(m)); i++) await new Promise((r) => setTimeout(r, 5));
    return messages;
  }

  it('sends the blob in chunks that the channel saves whole, under the link\'s name', async () => {
    const messages = await runInPage(async () => new Blob([csv], { type: 'text/csv' }));
    expect(messages.length).toBeGreaterThan(4);
    const [answer] = ask([['channel', site, '1000', url, ...messages.map((m) => `${site}|main|${m}`)]]);
    const steps = [...messages.slice(1).map(() => '-'), 'saved:فهرست آثار.csv'];
    expect(answer).toBe(`${steps.join(';')} files=فهرست آثار.csv:${hex(csv)} pending=1`);
  });

  it.each([
    ['a revoked blob', async () => Promise.reject(new TypeError('Failed to fetch')), 1000, 'Failed to fetch'],
    ['a blob over the cap', async () => new Blob([csv], { type: 'text/csv' }), 10, 'larger than 10 bytes'],
  ])('tells the channel of %s, which saves nothing', async (_case, fetchBlob, max, why) => {
    const messages = await runInPage(fetchBlob, { max });
    expect(messages).toEqual([`{token}\nfail\n${why}`]);
    const [answer] = ask([['channel', site, String(max), url, ...messages.map((m) => `${site}|main|${m}`)]]);
    expect(answer).toBe(`failed:the page could not read it: ${why} files= pending=1`);
  });

  it('finds the name a data: link gives, and none for an address no link has', () => {
    const data = 'data:text/csv;charset=utf-8,%EF%BB%BFa,b';
    const [named, unnamed] = ask([['link-name', data], ['link-name', 'data:text/csv,other']]);
    const links = [
      { href: 'https://velmora.art/', getAttribute: () => 'not this one' },
      { href: data, getAttribute: () => 'فهرست "آثار".csv' },
    ];
    const document = { querySelectorAll: (selector: string) => (selector === 'a[download]' ? links : []) };
    expect(runInNewContext(named, { document })).toBe('فهرست "آثار".csv');
    expect(runInNewContext(unnamed, { document })).toBe('');
  });

  it('does nothing in a page without the channel (another origin)', async () => {
    expect(await runInPage(async () => new Blob([csv]), { channel: false })).toEqual([]);
  });
});

describe('what a page posts to the download channel', () => {
  const site = 'https://velmora.art';
  // What the page posts, as androidx.webkit hands it over (type 0 a string, 1 an ArrayBuffer, 2 a
  // SharedArrayBuffer), and what the channel does with it: nothing may throw on the screen's thread.
  const cases: [string, string, 'main' | 'sub', string, string, string][] = [
    ['an offer of the site\'s top page', site, 'main', '0', 'offer\n7\nفهرست.csv\ntext/csv\nblob:https://velmora.art/1', 'offer:7:فهرست.csv'],
    ['a click its page script saw', site, 'main', '0', 'click\nhttps://velmora.art/documents/invoice', 'click:https://velmora.art/documents/invoice'],
    ['a click from a frame of the site', site, 'sub', '0', 'click\nhttps://velmora.art/app.apk', 'read'],
    ['a click from another origin', 'https://ads.example', 'main', '0', 'click\nhttps://velmora.art/app.apk', 'read'],
    ['a message of a read', site, 'main', '0', 'token\nchunk\n0\nYQ==', 'read'],
    ['an ArrayBuffer (getData() throws for it)', site, 'main', '1', '<none>', 'ignored:a message that is not a string (type 1)'],
    ['a SharedArrayBuffer', site, 'main', '2', '<none>', 'ignored:a message that is not a string (type 2)'],
    ['a message whose type cannot be read', site, 'main', 'throws', '<none>', 'ignored:a message that cannot be read: a message of no known type'],
    ['a string that is null', site, 'main', '0', '<none>', 'ignored:an empty message'],
  ];
  let answers: string[];
  beforeAll(() => {
    answers = ask(cases.map(([, origin, frame, type, data]) => ['message', site, origin, frame, type, data]));
  });
  it.each(cases.map(([name, , , , , expected], i) => [name, expected, i] as const))('%s: %s', (_name, expected, i) => {
    expect(answers[i]).toBe(expected);
  });
});

describe('a download that stalls', () => {
  let server: Server;
  const base = () => `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  const timers = new Set<NodeJS.Timeout>();
  /** Sends `bytes` every `everyMs` until `forMs` (forever without), after its headers (none with `headers` false). */
  const drip = (response: import('node:http').ServerResponse, bytes: number, everyMs: number, forMs = Infinity, headers = true) => {
    if (headers) response.writeHead(200, { 'Content-Type': 'application/octet-stream' });
    if (bytes === 0) return;
    const started = Date.now();
    const timer = setInterval(() => {
      if (Date.now() - started >= forMs) {
        clearInterval(timer);
        response.end();
        return;
      }
      response.write(Buffer.alloc(bytes, 0x61));
    }, everyMs);
    timers.add(timer);
    response.on('close', () => clearInterval(timer));
  };
  beforeAll(async () => {
    server = createServer((request, response) => {
      const routes: Record<string, () => void> = {
        '/trickle': () => drip(response, 1, 100),
        '/silent': () => drip(response, 0, 0),
        '/no-headers': () => drip(response, 0, 0, Infinity, false),
        '/steady': () => drip(response, 300, 100, 2500),
        '/endless': () => drip(response, 300, 100),
        '/quick': () => response.writeHead(200, { 'Content-Type': 'text/plain' }).end('ten bytes!'),
      };
      routes[request.url ?? '']?.();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  afterAll(async () => {
    timers.forEach(clearInterval);
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  // The app's limits shortened a hundredfold or so: no byte for 1 s, under 100 bytes in 1 s, 5 s in all.
  const limits = ['1000', '1000', '100', '5000'];
  it.each([
    ['a server that trickles a byte at a time', '/trickle', /^failed:stalled: \d bytes in 1 s$/, 900, 2500],
    ['a server that sends its headers and then nothing', '/silent', /^failed:stalled: no byte for 1 s$/, 900, 2500],
    ['a server that never answers at all', '/no-headers', /^failed:stalled: no byte for 1 s$/, 900, 2500],
    ['a steady slow server that ends in time', '/steady', /^saved:7\d\d\d$/, 2000, 4000],
    ['a steady server that never ends', '/endless', /^failed:stalled: still running after 5 s$/, 4900, 6500],
  ])('%s: %s', async (_case, path, outcome, atLeast, atMost) => {
    const [answer] = await askAsync([['stall', `${base()}${path}`, ...limits]]);
    const [result, after] = answer.split(' after:');
    expect(result).toMatch(outcome);
    expect(Number(after)).toBeGreaterThanOrEqual(atLeast);
    expect(Number(after)).toBeLessThan(atMost);
  }, 15_000);

  it('frees its worker: two stalled downloads on the two workers, and the next one is saved right after', async () => {
    const [answer] = await askAsync([['workers', '2', ...limits, `${base()}/trickle`, `${base()}/trickle`, `${base()}/quick`]]);
    const [first, second, quick] = answer.split(';').map((one) => /^\d+:(\w+).*@(\d+)$/.exec(one)!);
    expect([first[1], second[1], quick[1]]).toEqual(['stalled', 'stalled', 'saved']);
    // Queued behind the two that stalled, it waits for them only as long as the stall takes.
    expect(Number(quick[2])).toBeLessThan(3000);
  }, 15_000);
});

describe('names of files saved at once (Android 7 to 9)', () => {
  it('are each chosen before any write: two, and four, writes of the same name committed at the same moment keep every file', () => {
    // The name chosen at commit time, as before, lost a file in more than half of such rounds.
    const [two, four] = ask([['race', '2', '400'], ['race', '4', '100']]);
    expect(two).toBe('lost 0 of 400 last:فاکتور (1).pdf,فاکتور.pdf');
    expect(four).toBe('lost 0 of 100 last:فاکتور (1).pdf,فاکتور (2).pdf,فاکتور (3).pdf,فاکتور.pdf');
  }, 30_000);
});

describe('the download notification (Android 10 and later)', () => {
  const MB = 1024 * 1024;
  const downloading = 'در حال دانلود فایل…';
  const completed = 'دانلود کامل شد. برای باز کردن لمس کنید.';
  const failed = 'دانلود فایل انجام نشد. دوباره تلاش کنید.';
  // What the download does, and what its notification shows at each step ("-": nothing new).
  const cases: [string, string[], string[]][] = [
    ['a small file saved at once: only "completed", which opens it',
      ['progress 5000 5000 100', 'saved فاکتور.pdf'], ['-', `completed opens «فاکتور.pdf» ${completed}`]],
    ['a large file: progress with a cancel button, at most twice a second, then "completed"',
      [`progress ${MB / 2} ${10 * MB} 0`, `progress ${2 * MB} ${10 * MB} 100`, `progress ${3 * MB} ${10 * MB} 400`, `progress ${4 * MB} ${10 * MB} 700`, 'saved فیلم.mp4'],
      [`progress 5% ongoing cancel «فیلم.mp4» ${downloading}`, '-', '-', `progress 40% ongoing cancel «فیلم.mp4» ${downloading}`, `completed opens «فیلم.mp4» ${completed}`]],
    ['a file of unknown size that takes a while: progress without a share, once it has taken two seconds',
      ['progress 1000 -1 500', 'progress 9000 -1 2100', 'progress 19000 -1 2700', 'failed'],
      ['-', `progress ? ongoing cancel «list.csv» ${downloading}`, '-', `failed «list.csv» ${failed}`]],
    ['cancelled from its notification: it goes, and nothing comes after',
      [`progress ${2 * MB} ${10 * MB} 0`, 'cancelled', 'failed', 'saved x.pdf'],
      [`progress 20% ongoing cancel «list.csv» ${downloading}`, 'removed', '-', '-']],
  ];
  it.each(cases)('%s', (_case, steps, expected) => {
    const name = steps.find((step) => step.startsWith('saved'))?.slice(6) ?? 'list.csv';
    const [answer] = ask([['notice', steps.includes('cancelled') ? 'list.csv' : name, ...steps]]);
    expect(answer.split(';')).toEqual(expected);
  });
});

describe('downloads held for the person\'s answer', () => {
  // What happens to each held download (in the order they end), and the ids given.
  const cases: [string, string[], string][] = [
    ['a yes in time lets it go on; a no ends it', ['hold a 0', 'hold b 0', 'answer q1 yes 500', 'answer q2 no 600'], 'a:yes;b:no(the person said no) ids=q1,q2 waiting=0'],
    ['a yes that comes too late is no', ['hold a 0', 'answer q1 yes 1001'], 'a:no(the answer came too late) ids=q1 waiting=0'],
    ['no answer at all: no file once the time is over', ['hold a 0', 'expire 999', 'expire 1001'], 'a:no(no answer in time) ids=q1 waiting=0'],
    ['a second answer, and one for no question, do nothing', ['hold a 0', 'answer q1 no 10', 'answer q1 yes 20', 'answer q9 yes 30'], 'a:no(the person said no) ids=q1 waiting=0'],
    ['the web view goes away', ['hold a 0', 'hold b 0', 'gone'], 'a:no(the web view is gone);b:no(the web view is gone) ids=q1,q2 waiting=0'],
    ['a page cannot pile them up: a fifth is refused at once', ['hold a 0', 'hold b 0', 'hold c 0', 'hold d 0', 'hold e 0'], 'e:no(too many questions wait already) ids=q1,q2,q3,q4,null waiting=4'],
  ];
  let answers: string[];
  beforeAll(() => {
    answers = ask(cases.map(([, steps]) => ['questions', '1000', ...steps]));
  });
  it.each(cases.map(([name, , expected], i) => [name, expected, i] as const))('%s', (_name, expected, i) => {
    expect(answers[i]).toBe(expected);
  });
});

describe('download texts', () => {
  it('are the Persian ones, with the file\'s name in the saved one', () => {
    const [texts] = ask([['texts', `${invoice}.pdf`]]);
    expect(texts.split('|')).toEqual([
      'دانلود شروع شد؛ فایل در پوشهٔ «دانلودها» ذخیره می\u200Cشود.',
      `«${invoice}.pdf» در پوشهٔ «دانلودها» ذخیره شد.`,
      'فایل ذخیره نشد، چون اجازهٔ ذخیره در حافظهٔ گوشی داده نشد.',
      'دانلود فایل انجام نشد. دوباره تلاش کنید.',
      'دانلود از Velmora',
      'فایل نصب برنامه فقط از صفحه‌های خود Velmora و با لمس شما ذخیره می‌شود.',
      'این فایل پاسخ ارسال یک فرم است و برنامه نمی‌تواند آن را ذخیره کند.',
      'دانلودها',
      'در حال دانلود فایل…',
      'دانلود کامل شد. برای باز کردن لمس کنید.',
      'لغو',
    ]);
  });
});
