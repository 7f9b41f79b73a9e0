import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { javaTests } from './java/jdk';

const { describe, it, beforeAll, afterAll } = javaTests('the download tables');

// The Android web view's download handling that is plain Java inside our react-native-webview
// patch (file names, data: addresses, Referer, the blob: channel, the Persian texts) is compiled
// here as it stands in node_modules and asked case by case, as the capture gate is.
const sourceDir = join(__dirname, '../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview');
const classes = ['FileName', 'DataUrl', 'Referrer', 'BlobChannel', 'FolderSink', 'DownloadTexts', 'CaptureGate'];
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

/** Asks the Java side one line per case; each answer in the order asked. */
function ask(cases: string[][]): string[] {
  const input = cases.map((fields) => fields.map(encodeURIComponent).join('\t')).join('\n') + '\n';
  const answer = execFileSync('java', ['-cp', out, 'com.reactnativecommunity.webview.DownloadsTable'], { input, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  return answer.trimEnd().split('\n').map((line) => decodeURIComponent(line.replace(/\+/g, ' ')));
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

describe('the Referer of a download request', () => {
  const cases: [string, string, string, string][] = [
    ['the same origin: the page without its fragment', 'https://velmora.art/documents/?a=1#top', 'https://velmora.art/documents/invoice', 'https://velmora.art/documents/?a=1'],
    ['another https origin: the origin only', 'https://velmora.art/documents/', 'https://files.example/x.pdf', 'https://velmora.art/'],
    ['from https to http: none', 'https://velmora.art/documents/', 'http://files.example/x.pdf', '<none>'],
    ['no user name or password', 'https://user:secret@velmora.art/a', 'https://velmora.art/f', 'https://velmora.art/a'],
    ['a page that is not a web page: none', 'about:blank', 'https://velmora.art/f', '<none>'],
    ['the local demo site over http', 'http://127.0.0.1:8091/documents/', 'http://127.0.0.1:8091/documents/invoice', 'http://127.0.0.1:8091/documents/'],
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
    ['the page goes quiet halfway', 100, [begin(6), chunk(0, 'a,b'), '+31000'], '-;-;swept[failed:no answer from the page,failed:no answer from the page] files= pending=0'],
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

describe('download texts', () => {
  it('are the Persian ones, with the file\'s name in the saved one', () => {
    const [texts] = ask([['texts', `${invoice}.pdf`]]);
    expect(texts.split('|')).toEqual([
      'دانلود شروع شد؛ فایل در پوشهٔ «دانلودها» ذخیره می\u200Cشود.',
      `«${invoice}.pdf» در پوشهٔ «دانلودها» ذخیره شد.`,
      'فایل ذخیره نشد، چون اجازهٔ ذخیره در حافظهٔ گوشی داده نشد.',
      'دانلود فایل انجام نشد. دوباره تلاش کنید.',
      'دانلود از Velmora',
    ]);
  });
});
