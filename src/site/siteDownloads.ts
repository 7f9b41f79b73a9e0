import { showAlert } from '../platform/alert';
import { debugLog, logError } from '../platform/debugLog';
import { openDocument, platformTellsOfDownloads } from '../platform/documents';
import type { FileDownload } from '../platform/webViewTypes';
import { createStore } from '../shell/store';
import { whoAsks } from './linkRule';

export const downloadFailedText = 'دانلود فایل انجام نشد. دوباره تلاش کنید.';
/** iOS, while a file downloads: the page shows it until the file is saved or fails. */
export const downloadingText = 'در حال دانلود فایل…';
/** iOS: an app package that is not the site's own, tapped. */
export const packageRefusedText = 'فایل نصب برنامه فقط از صفحه‌های خود Velmora و با لمس شما ذخیره می‌شود.';
/** A name longer than this is shortened in the question: the dialog shows all of it. */
export const QUESTION_NAME_CHARS = 60;
// Controls and bidirectional formatting (embeddings, overrides, isolates, marks) a name could
// hide its real extension with; the zero-width non-joiner stays: Persian words need it.
const HIDDEN = /[\u0000-\u001f\u007f-\u009f\u061c\u200b\u200e\u200f\u2028-\u202e\u2066-\u2069\ufeff]/g;
// First-strong isolates: a Latin name keeps its own order inside the Persian sentence.
const isolate = (text: string) => `\u2068${text}\u2069`;

/**
 * The question before a file the platform could not tell the person asked for: the file's name
 * and the host that asks, as the page gave them, made plain text.
 */
export function downloadQuestionText(fileName: string, host: string): string {
  const plain = (text: string) => text.replace(HIDDEN, '').trim();
  let name = plain(fileName) || 'بی‌نام';
  if (name.length > QUESTION_NAME_CHARS) name = `${name.slice(0, QUESTION_NAME_CHARS - 1)}…`;
  return `${whoAsks(plain(host) || undefined)} می‌خواهد فایل «${isolate(name)}» را دانلود کند. اجازه می‌دهید؟`;
}
const alertButton = 'باشه';
/** Failures within this time of an alert make no second one. */
export const ALERT_BURST_MS = 10_000;
/** Finished files waiting for the preview on screen to close; more are dropped. */
export const MAX_WAITING_PREVIEWS = 3;
// The native side marks a download it did not save on purpose with this, then why, and
// "+notice" on the one of a burst the person is to be told of.
const NOT_SAVED = 'not saved: ';
const NOTICES: Record<string, string> = { package: packageRefusedText };

/** The addresses of the downloads under way that the app itself must tell of (iOS). */
export const downloadsUnderWay = createStore<readonly string[]>([]);

let lastAlert = -Infinity;
let previewOpen = false;
const waitingPreviews: { url: string; path: string }[] = [];

/**
 * What both site pages do with a download besides their own load bookkeeping: log it, and on
 * iOS show that it is under way, show the finished file (one at a time) and say when one failed
 * (once a burst). Android has told the user itself (its toasts and the download notification),
 * so the page adds nothing there.
 */
export function followDownload(download: FileDownload): void {
  switch (download.state) {
    case 'started':
      if (!platformTellsOfDownloads()) underWay(download.url, true);
      return debugLog('download started:', download.url);
    case 'saved':
      return debugLog('download saved to Downloads:', download.fileName ?? download.url);
    case 'finished':
      underWay(download.url, false);
      if (!download.filePath) return failed(download.url, 'no file came with it');
      debugLog('download finished:', download.url, '->', download.filePath);
      return queuePreview(download.url, download.filePath);
    case 'failed':
      underWay(download.url, false);
      return failed(download.url, download.error ?? 'no reason given');
  }
}

function underWay(url: string, started: boolean): void {
  const now = downloadsUnderWay.get();
  if (started && !now.includes(url)) downloadsUnderWay.set([...now, url]);
  if (!started && now.includes(url)) downloadsUnderWay.set(now.filter((other) => other !== url));
}

function failed(url: string, why: string): void {
  logError(`downloading ${url}`, new Error(why));
  if (platformTellsOfDownloads()) return;
  // What the native rules did not save: a file the person said no to or was not asked about
  // (nothing to say), or a package (said once a burst, as the native side marks it).
  let text = downloadFailedText;
  if (why.startsWith(NOT_SAVED)) {
    const [reason, notice] = why.slice(NOT_SAVED.length).split('+');
    if (notice !== 'notice' || !NOTICES[reason]) return;
    text = NOTICES[reason];
  }
  const now = Date.now();
  // A burst of failures (a page that keeps failing downloads) makes one alert, not one each.
  if (now - lastAlert < ALERT_BURST_MS) return;
  lastAlert = now;
  showAlert(text, alertButton);
}

/** One preview on screen at a time: UIKit shows nothing over one already presented. */
function queuePreview(url: string, path: string): void {
  if (previewOpen) {
    if (waitingPreviews.length >= MAX_WAITING_PREVIEWS) return failed(url, `dropped: ${MAX_WAITING_PREVIEWS} files already wait for the preview`);
    waitingPreviews.push({ url, path });
    return;
  }
  previewOpen = true;
  void show(url, path).finally(() => {
    previewOpen = false;
    const next = waitingPreviews.shift();
    if (next) queuePreview(next.url, next.path);
  });
}

async function show(url: string, path: string): Promise<void> {
  try {
    await openDocument(path);
  } catch (error) {
    failed(url, `could not show ${path}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** For tests: forgets the alerts, previews and downloads of an earlier run. */
export function resetDownloadsForTests(): void {
  lastAlert = -Infinity;
  previewOpen = false;
  waitingPreviews.length = 0;
  downloadsUnderWay.set([]);
}
