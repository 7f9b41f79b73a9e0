import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { siteBaseUrl } from '../src/config';
import { debugLog, logError } from '../src/platform/debugLog';
import { openDocument } from '../src/platform/documents';
import { openExternally } from '../src/platform/openExternally';
import { queryPermission } from '../src/platform/permissions';
import { downloadFrom } from '../src/platform/webView';
import type { PlatformWebViewProps } from '../src/platform/webViewTypes';
import {
  ALERT_BURST_MS,
  downloadFailedText,
  downloadingText,
  downloadQuestionText,
  MAX_WAITING_PREVIEWS,
  packageRefusedText,
  QUESTION_NAME_CHARS,
} from '../src/site/siteDownloads';
import { commands, lastProps, sourceChanges } from './fakes/webview';
import { closeShown, documents, downloadedFile, resetDocuments, shareSheetHandler, VelmoraDocuments } from './fakes/velmoraDocuments';
import { advance, currentUrlAfterCrash, fire, loadStarted, progressShown, resetApp, showHome, webViewLoads } from './siteHarness';

jest.mock('../src/platform/launchRoute', () => ({ launchRouteName: () => '/home' }));
jest.mock('../src/platform/permissions', () => ({ queryPermission: jest.fn(), requestPermission: jest.fn() }));
jest.mock('../src/platform/openExternally', () => ({ openExternally: jest.fn() }));
jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn(), logError: jest.fn() }));
const mockDocuments: { present: boolean } = { present: true };
jest.mock('../modules/velmora-documents', () => ({
  get VelmoraDocuments() {
    return mockDocuments.present ? jest.requireActual('./fakes/velmoraDocuments').VelmoraDocuments : null;
  },
}));

const launcher = openExternally as jest.Mock;
const page = `${siteBaseUrl}/documents/`;
const invoice = `${siteBaseUrl}/documents/invoice`;
const progress = (value: number) => fire('onLoadProgress', { nativeEvent: { progress: value } });
/** A download event as our patch of the library sends it; iOS sends "" for what it leaves out. */
const download = (fields: Record<string, string>) =>
  fire('onFileDownload', { nativeEvent: { downloadUrl: invoice, pageUrl: '', fileName: '', filePath: '', mimeType: '', error: '', ...fields } });
const logged = () => [...(debugLog as jest.Mock).mock.calls, ...(logError as jest.Mock).mock.calls].flat().map(String).join(' ');
/** A navigation check as the web view asks it (a tap, or the page's own load); a hand-off it starts settles inside. */
async function request(url: string, navigationType: 'click' | 'other' = 'click'): Promise<unknown> {
  let answer: unknown;
  await act(async () => {
    answer = (lastProps().onShouldStartLoadWithRequest as (e: unknown) => unknown)({ url, navigationType });
  });
  return answer;
}

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetApp();
  resetDocuments();
  mockDocuments.present = true;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  (queryPermission as jest.Mock).mockResolvedValue('granted');
  launcher.mockResolvedValue(false);
});
afterEach(() => jest.useRealTimers());

describe.each(['ios', 'android'] as const)('a download on the native page (%s)', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('ends the load begun for the file: no progress line, and the page shown is current again', async () => {
    await showHome();
    fire('onLoadEnd', { nativeEvent: { url: page } });
    progress(1);
    // iOS reports the file's navigation as a load of its own; Android only its progress.
    if (os === 'ios') loadStarted(invoice);
    progress(0.3);
    expect(progressShown()).toBe(30);

    download({ downloadState: 'started', pageUrl: page });
    expect(progressShown()).toBeUndefined();
    expect(currentUrlAfterCrash()).toBe(page);
  });

  it('ends the fallback of an intent link no app took, so an app link goes to its app again', async () => {
    await showHome();
    const fallback = 'https://files.example/velmora/invoice.pdf';
    const link = `intent://invoice#Intent;scheme=velmora;S.browser_fallback_url=${encodeURIComponent(fallback)};end`;
    expect(await request(link)).toBe(false);
    await advance(0);
    expect(launcher).toHaveBeenCalledTimes(1);
    // No app took it: its web fallback loads in the page, and it is a file.
    expect(webViewLoads()).toEqual([fallback]);
    expect(await request(fallback, 'other')).toBe(true);
    if (os === 'ios') loadStarted(fallback);
    download({ downloadUrl: fallback, downloadState: 'started', pageUrl: siteBaseUrl });

    // The page's script asks for an app: no longer dropped as the fallback's, it goes to its app;
    // on Android, where the fallback's load started no new page, as the page's second hand-off,
    // once the person said yes.
    await advance(2000);
    expect(await request('https://t.me/velmora', 'other')).toBe(false);
    if (os === 'android') {
      fireEvent.press(screen.getByText('بله', { includeHiddenElements: true }));
      await advance(400);
    }
    expect(launcher).toHaveBeenCalledTimes(2);
  });

  it('leaves a later load alone when the file is saved or fails afterwards', async () => {
    await showHome();
    download({ downloadState: 'started', pageUrl: page });
    loadStarted(`${siteBaseUrl}/credit/`);
    progress(0.4);
    download({ downloadState: os === 'ios' ? 'finished' : 'saved', fileName: 'فاکتور.pdf', filePath: downloadedFile('فاکتور.pdf') });
    download({ downloadState: 'failed', error: 'the network went away' });
    expect(progressShown()).toBe(40);
    expect(currentUrlAfterCrash()).toBe(`${siteBaseUrl}/credit/`);
  });

  it('logs a failed download; only iOS, which says nothing itself, shows a Persian alert', async () => {
    await showHome();
    download({ downloadState: 'started', pageUrl: page });
    download({ downloadState: 'failed', error: 'the network went away' });
    expect(logError).toHaveBeenCalledWith(`downloading ${invoice}`, new Error('the network went away'));
    if (os === 'ios') expect(alert).toHaveBeenCalledWith(downloadFailedText, undefined, [{ text: 'باشه', style: 'default' }]);
    else expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('home')).toBeTruthy();
  });
});

describe('a finished download on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it.each([
    ['a PDF opens in the preview', 'گواهی.pdf', 'preview'],
    ['an image opens in the preview', 'اثر.JPG', 'preview'],
    ['a type QuickLook cannot show goes to the share sheet', 'آثار.zip', 'share'],
  ])('%s, and its file is gone once it closes', async (_case, name, as) => {
    await showHome();
    const path = downloadedFile(name);
    download({ downloadState: 'started', pageUrl: page });
    download({ downloadState: 'finished', fileName: name, filePath: path });
    await advance(0);
    expect(documents.shown).toEqual([{ path, as }]);
    expect(documents.files.has(path)).toBe(true);
    await act(async () => closeShown());
    expect(documents.files.has(path)).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['no screen to show it on', () => void (documents.noScreen = true)],
    ['a build without the documents module', () => void (mockDocuments.present = false)],
  ])('says the download failed when there is %s', async (_case, arrange) => {
    await showHome();
    arrange();
    download({ downloadState: 'finished', fileName: 'a.pdf', filePath: downloadedFile('a.pdf') });
    await advance(0);
    expect(alert).toHaveBeenCalledWith(downloadFailedText, undefined, expect.any(Array));
    expect(logError).toHaveBeenCalledWith(`downloading ${invoice}`, expect.any(Error));
  });

  it('refuses to show a file outside the download folder', async () => {
    await expect(openDocument('/private/var/mobile/Library/Cookies/Cookies.binarycookies')).rejects.toThrow('is not a file the web view downloaded');
    expect(VelmoraDocuments.preview).not.toHaveBeenCalled();
    expect(VelmoraDocuments.share).not.toHaveBeenCalled();
  });
});

describe('many downloads at once on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));
  const file = (n: number) => `${siteBaseUrl}/documents/f${n}.pdf`;

  it('shows a Persian note from the start of each file until it is saved or fails', async () => {
    await showHome();
    expect(screen.queryByText(downloadingText)).toBeNull();
    download({ downloadUrl: file(1), downloadState: 'started', pageUrl: page });
    download({ downloadUrl: file(2), downloadState: 'started', pageUrl: page });
    expect(screen.getByText(downloadingText)).toBeTruthy();
    download({ downloadUrl: file(1), downloadState: 'finished', filePath: downloadedFile('f1.pdf') });
    expect(screen.getByText(downloadingText)).toBeTruthy();
    download({ downloadUrl: file(2), downloadState: 'failed', error: 'the network went away' });
    expect(screen.queryByText(downloadingText)).toBeNull();
  });

  it('makes one alert of a burst of failures, and one again after a quiet while', async () => {
    await showHome();
    for (let n = 0; n < 30; n++) download({ downloadUrl: file(n), downloadState: 'failed', error: 'revoked' });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalledTimes(30);
    await advance(ALERT_BURST_MS);
    // What the native rules did not save: a file the person said no to, or that had no answer in
    // time, says nothing; a package says so once a burst, as the native side marks it.
    download({ downloadUrl: file(31), downloadState: 'failed', error: 'not saved: the person said no' });
    download({ downloadUrl: file(32), downloadState: 'failed', error: 'not saved: no answer in time' });
    download({ downloadUrl: file(33), downloadState: 'failed', error: 'not saved: package' });
    expect(alert).toHaveBeenCalledTimes(1);
    download({ downloadUrl: file(34), downloadState: 'failed', error: 'not saved: package+notice' });
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenLastCalledWith(packageRefusedText, undefined, expect.any(Array));
  });

  it('puts one preview up at a time, the next when it closes, and drops what waits beyond a few', async () => {
    await showHome();
    const paths = Array.from({ length: 30 }, (_, n) => downloadedFile(`f${n}.pdf`));
    paths.forEach((path, n) => download({ downloadUrl: file(n), downloadState: 'finished', filePath: path }));
    await advance(0);
    expect(documents.shown.map((shown) => shown.path)).toEqual([paths[0]]);
    for (let n = 1; n <= MAX_WAITING_PREVIEWS; n++) {
      await act(async () => closeShown());
      await advance(0);
      expect(documents.shown.map((shown) => shown.path)).toEqual(paths.slice(0, n + 1));
    }
    await act(async () => closeShown());
    await advance(0);
    expect(documents.shown).toHaveLength(MAX_WAITING_PREVIEWS + 1);
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

describe('the share sheet on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));
  const saveToFiles = 'com.apple.DocumentManagerUICore.SaveToFiles';
  const copy = 'com.apple.UIKit.activity.CopyToPasteboard';

  it.each([
    ['the sheet closed with nothing chosen', [[saveToFiles, false], [null, false]]],
    ['another activity completed', [[saveToFiles, false], [saveToFiles, false], [copy, true]]],
    ['the activity completed on a second try', [[saveToFiles, false], [saveToFiles, true]]],
  ] as const)('keeps the file and the next one waiting while the person backs out of an activity, until %s', async (_case, calls) => {
    await showHome();
    const zip = downloadedFile('آثار.zip');
    const pdf = downloadedFile('گواهی.pdf');
    download({ downloadUrl: `${siteBaseUrl}/a.zip`, downloadState: 'finished', filePath: zip });
    download({ downloadUrl: `${siteBaseUrl}/b.pdf`, downloadState: 'finished', filePath: pdf });
    await advance(0);
    for (const [activity, completed] of calls.slice(0, -1)) {
      await act(async () => shareSheetHandler(activity, completed));
      await advance(0);
      // Still on the sheet: its file is there for the next choice, and no preview covers it.
      expect(documents.files.has(zip)).toBe(true);
      expect(documents.shown).toEqual([{ path: zip, as: 'share' }]);
    }
    const [activity, completed] = calls[calls.length - 1];
    await act(async () => shareSheetHandler(activity, completed));
    await advance(0);
    expect(documents.files.has(zip)).toBe(false);
    expect(documents.shown).toEqual([{ path: zip, as: 'share' }, { path: pdf, as: 'preview' }]);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe.each(['ios', 'android'] as const)('a download the person is asked about (%s)', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));
  const other = 'https://ads.example/f.pdf';
  /** The native side holds a download and asks, as our patch of the library sends it. */
  const question = (questionId: string, fields: Record<string, string> = {}) =>
    download({ downloadUrl: other, downloadState: 'question', questionId, fileName: 'فاکتور.pdf', host: 'ads.example', pageUrl: page, ...fields });
  const asked = () => screen.queryByTestId('page-question-message')?.props.children as string | undefined;
  const answers = () => commands.answerDownload.mock.calls;
  async function onPage() {
    await showHome();
    loadStarted(page);
    fire('onLoadEnd', { nativeEvent: { url: page } });
  }
  async function press(label: 'بله' | 'خیر') {
    fireEvent.press(screen.getByText(label));
    await advance(300);
  }

  it.each([
    ['yes', 'بله', true],
    ['no', 'خیر', false],
  ] as const)('names the file and the host that asks, and sends the person\'s %s back', async (_answer, label, allow) => {
    await onPage();
    question('q1');
    await advance(0);
    expect(asked()).toBe(downloadQuestionText('فاکتور.pdf', 'ads.example'));
    expect(answers()).toEqual([]);
    await press(label);
    expect(answers()).toEqual([['q1', allow]]);
  });

  it('asks one question at a time, and after a no asks that page nothing more until a page has loaded', async () => {
    await onPage();
    question('q1');
    question('q2');
    await advance(0);
    // The second while the first is open: no at once, unasked; the first's yes leaves the page free to ask.
    expect(answers()).toEqual([['q2', false]]);
    await press('بله');
    question('q1b');
    await advance(0);
    expect(asked()).toBe(downloadQuestionText('فاکتور.pdf', 'ads.example'));
    await press('خیر');
    // The page sends itself to one file after another: iOS reports each as a load start.
    loadStarted(other);
    download({ downloadUrl: other, downloadState: 'started', pageUrl: page });
    question('q3');
    await advance(0);
    expect(asked()).toBeUndefined();
    expect(answers()).toEqual([['q2', false], ['q1', true], ['q1b', false], ['q3', false]]);
    // Another page loads: it may ask.
    loadStarted(`${siteBaseUrl}/credit/`);
    fire('onLoadEnd', { nativeEvent: { url: `${siteBaseUrl}/credit/` } });
    question('q4', { pageUrl: `${siteBaseUrl}/credit/` });
    await advance(0);
    expect(asked()).toBe(downloadQuestionText('فاکتور.pdf', 'ads.example'));
    await press('بله');
    expect(answers().at(-1)).toEqual(['q4', true]);
  });

  it('saves nothing when another page is shown by the time the person says yes', async () => {
    await onPage();
    question('q1');
    await advance(0);
    loadStarted(`${siteBaseUrl}/credit/`);
    await press('بله');
    expect(answers()).toEqual([['q1', false]]);
    expect(logged()).toContain('another page is shown now');
  });
});

describe('the question before a file', () => {
  const isolated = (text: string) => `\u2068${text}\u2069`;
  it.each([
    ['a Persian name from another host', 'فاکتور.pdf', 'ads.example', `صفحه‌ای از ${isolated('ads.example')} می‌خواهد فایل «${isolated('فاکتور.pdf')}» را دانلود کند. اجازه می‌دهید؟`],
    ['a name that hides its extension with a direction override, and controls', 'invoice\u202Efdp.exe\u0007', 'ads.example', `صفحه‌ای از ${isolated('ads.example')} می‌خواهد فایل «${isolated('invoicefdp.exe')}» را دانلود کند. اجازه می‌دهید؟`],
    ['a name that is all marks, and no host', '\u200F\u2066', '', `این صفحه می‌خواهد فایل «${isolated('بی‌نام')}» را دانلود کند. اجازه می‌دهید؟`],
  ])('%s', (_case, name, host, expected) => {
    expect(downloadQuestionText(name, host)).toBe(expected);
  });

  it(`shortens a name longer than ${QUESTION_NAME_CHARS} characters, and keeps zero-width non-joiners`, () => {
    const text = downloadQuestionText(`می\u200Cخواهم${'ا'.repeat(200)}.pdf`, 'velmora.art');
    const name = /«\u2068(.*)\u2069»/.exec(text)![1];
    expect(name).toHaveLength(QUESTION_NAME_CHARS);
    expect(name.startsWith('می\u200Cخواهم')).toBe(true);
    expect(name.endsWith('…')).toBe(true);
  });
});

describe('a download on the portable page', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('ends its loading bar, and shows the finished file', async () => {
    const { HomeWebState } = require('../src/site/homeWebState') as typeof import('../src/site/homeWebState');
    const state = new HomeWebState();
    state.onPageStarted(invoice);
    expect(state.isLoading).toBe(true);
    state.onDownload({ state: 'started', url: invoice, pageUrl: page });
    expect(state.isLoading).toBe(false);
    const { render } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
    const { DownloadingNote } = require('../src/site/DownloadingNote') as typeof import('../src/site/DownloadingNote');
    render(<DownloadingNote />);
    expect(screen.getByText(downloadingText)).toBeTruthy();
    const path = downloadedFile('فاکتور.pdf');
    state.onDownload({ state: 'finished', url: invoice, filePath: path });
    await act(async () => undefined);
    expect(documents.shown).toEqual([{ path, as: 'preview' }]);
    expect(screen.queryByText(downloadingText)).toBeNull();
  });
});

describe('the web view wrapper', () => {
  it('reads the patched library\'s event, leaving out what iOS sends empty, and ignores one of no known state', () => {
    expect(downloadFrom({ downloadUrl: invoice, downloadState: 'finished', pageUrl: '', fileName: 'a.pdf', filePath: '/tmp/a.pdf', mimeType: 'application/pdf', error: '' })).toEqual({
      state: 'finished',
      url: invoice,
      fileName: 'a.pdf',
      filePath: '/tmp/a.pdf',
      mimeType: 'application/pdf',
    });
    expect(downloadFrom({ downloadUrl: invoice })).toBeUndefined();
    expect(downloadFrom({ downloadUrl: invoice, downloadState: 'exploded' })).toBeUndefined();
  });

  it('on iOS reloads the page shown when it is chosen again after a download, instead of a source iOS would ignore', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { render } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
    const { PlatformWebView } = require('../src/platform/webView') as typeof import('../src/platform/webView');
    let handle: Parameters<NonNullable<PlatformWebViewProps['onCreated']>>[0] | undefined;
    const onDownload = jest.fn();
    render(
      <PlatformWebView
        initialUrl={page}
        mediaNeedsUserAction={false}
        allowsInlineMedia={false}
        scriptsMayOpenWindows={false}
        onCreated={(created) => (handle = created)}
        onDownload={onDownload}
      />,
    );
    fire('onLoadStart', { nativeEvent: { url: invoice } });
    download({ downloadState: 'started', pageUrl: page });
    expect(onDownload).toHaveBeenCalledWith({ state: 'started', url: invoice, pageUrl: page });
    await expect(handle!.currentUrl()).resolves.toBe(page);
    act(() => handle!.loadUrl(page));
    expect(commands.reload).toHaveBeenCalledTimes(1);
    expect(sourceChanges).toEqual([]);
  });

  it.each([
    ['no handler (the portable page)', undefined],
    ['a handler that throws', () => Promise.reject(new Error('dialog host gone'))],
    ['a handler that answers something else than yes', () => Promise.resolve('yes' as unknown as boolean)],
  ])('answers a download\'s question no with %s', async (_case, onDownloadQuestion) => {
    const { render } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
    const { PlatformWebView } = require('../src/platform/webView') as typeof import('../src/platform/webView');
    const onDownload = jest.fn();
    render(<PlatformWebView initialUrl={page} mediaNeedsUserAction={false} allowsInlineMedia={false} scriptsMayOpenWindows={false} onDownload={onDownload} onDownloadQuestion={onDownloadQuestion} />);
    download({ downloadState: 'question', questionId: 'q7', fileName: 'a.pdf', host: 'ads.example' });
    await act(async () => undefined);
    expect(commands.answerDownload).toHaveBeenCalledWith('q7', false);
    expect(onDownload).not.toHaveBeenCalled();
  });

  it('passes the question on with what the native side says, and its yes back', async () => {
    const { render } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
    const { PlatformWebView } = require('../src/platform/webView') as typeof import('../src/platform/webView');
    const onDownloadQuestion = jest.fn(async () => true);
    render(<PlatformWebView initialUrl={page} mediaNeedsUserAction={false} allowsInlineMedia={false} scriptsMayOpenWindows={false} onDownloadQuestion={onDownloadQuestion} />);
    download({ downloadState: 'question', questionId: 'q8', fileName: 'a.pdf', host: 'ads.example', pageUrl: page });
    await act(async () => undefined);
    expect(onDownloadQuestion).toHaveBeenCalledWith({ url: invoice, fileName: 'a.pdf', host: 'ads.example', pageUrl: page });
    expect(commands.answerDownload).toHaveBeenCalledWith('q8', true);
  });

  it('logs an event of no known state and passes nothing on', () => {
    const { render } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
    const { PlatformWebView } = require('../src/platform/webView') as typeof import('../src/platform/webView');
    const onDownload = jest.fn();
    render(<PlatformWebView initialUrl={page} mediaNeedsUserAction={false} allowsInlineMedia={false} scriptsMayOpenWindows={false} onDownload={onDownload} />);
    fire('onFileDownload', { nativeEvent: { downloadUrl: invoice } });
    expect(onDownload).not.toHaveBeenCalled();
    expect(logged()).toContain(invoice);
  });
});
