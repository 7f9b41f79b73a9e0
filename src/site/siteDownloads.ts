import { showAlert } from '../platform/alert';
import { debugLog, logError } from '../platform/debugLog';
import { openDocument, platformTellsOfDownloads } from '../platform/documents';
import type { FileDownload } from '../platform/webViewTypes';

export const downloadFailedText = 'دانلود فایل انجام نشد. دوباره تلاش کنید.';
const alertButton = 'باشه';

/**
 * What both site pages do with a download besides their own load bookkeeping: log it, and on
 * iOS show the finished file and say when one failed. Android has told the user itself (its
 * toasts and the download notification), so the page adds nothing there.
 */
export function followDownload(download: FileDownload): void {
  switch (download.state) {
    case 'started':
      return debugLog('download started:', download.url);
    case 'saved':
      return debugLog('download saved to Downloads:', download.fileName ?? download.url);
    case 'finished':
      if (!download.filePath) return failed(download.url, 'no file came with it');
      debugLog('download finished:', download.url, '->', download.filePath);
      void show(download.url, download.filePath);
      return;
    case 'failed':
      return failed(download.url, download.error ?? 'no reason given');
  }
}

function failed(url: string, why: string): void {
  logError(`downloading ${url}`, new Error(why));
  if (!platformTellsOfDownloads()) showAlert(downloadFailedText, alertButton);
}

async function show(url: string, path: string): Promise<void> {
  try {
    await openDocument(path);
  } catch (error) {
    failed(url, `could not show ${path}: ${error instanceof Error ? error.message : String(error)}`);
  }
}
