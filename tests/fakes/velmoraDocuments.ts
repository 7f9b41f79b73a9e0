// Stand-in for the app's iOS documents module (modules/velmora-documents), behaving as its Swift
// does: only files inside the web view's download folder are taken, QuickLook knows the usual
// document and image types, and preview or share settle once what they opened closes (the test
// closes it), with the file removed by then. The share sheet closes as ShareSheetOutcome reads
// UIKit's completion handler: an activity completed, or the sheet dismissed with none chosen; an
// activity the person backed out of leaves the sheet up with its file. With no screen to show on,
// the file goes and the call fails.
export const DOWNLOAD_FOLDER = '/private/var/mobile/Containers/Data/Application/APP/tmp/WebViewDownloads';

// Types QuickLook shows (documents, images, text, media); anything else goes to the share sheet.
const QUICKLOOK_TYPES = new Set(['pdf', 'png', 'jpg', 'jpeg', 'heic', 'gif', 'txt', 'csv', 'rtf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'pages', 'numbers', 'key', 'mp4', 'mov', 'mp3', 'usdz']);

export const documents = {
  /** Files the web view saved and the module has not removed. */
  files: new Set<string>(),
  /** What was put on screen, in order. */
  shown: [] as { path: string; as: 'preview' | 'share' }[],
  /** The next preview or share finds no screen to show on. */
  noScreen: false,
};
const closers: { as: 'preview' | 'share'; close: () => void }[] = [];
let next = 0;

function fileAt(path: string): string {
  if (!path.startsWith(`${DOWNLOAD_FOLDER}/`) || path.split('/').includes('..') || !documents.files.has(path)) {
    throw new Error(`${path} is not a file the web view downloaded`);
  }
  return path;
}

function present(path: string, as: 'preview' | 'share'): Promise<void> {
  return new Promise((resolve, reject) => {
    try {
      fileAt(path);
    } catch (error) {
      return reject(error);
    }
    if (documents.noScreen) {
      documents.files.delete(path);
      return reject(new Error('there is no screen to show the document on'));
    }
    documents.shown.push({ path, as });
    closers.push({
      as,
      close: () => {
        documents.files.delete(path);
        resolve();
      },
    });
  });
}

export const VelmoraDocuments = {
  canPreview: jest.fn(async (path: string) => QUICKLOOK_TYPES.has(fileAt(path).split('.').pop()?.toLowerCase() ?? '')),
  preview: jest.fn((path: string) => present(path, 'preview')),
  share: jest.fn((path: string) => present(path, 'share')),
};

/** A file as the web view saves one: in a folder of its own under the download folder. */
export function downloadedFile(name: string): string {
  const path = `${DOWNLOAD_FOLDER}/${(next += 1)}/${name}`;
  documents.files.add(path);
  return path;
}

/** The user closes every preview and share sheet on screen. */
export function closeShown(): void {
  closers.splice(0).forEach(({ close }) => close());
}

/**
 * UIKit calls the share sheet's completion handler: `activity` is the activity type (null when
 * the sheet was dismissed with none chosen), `completed` whether it was performed.
 */
export function shareSheetHandler(activity: string | null, completed: boolean): void {
  const sheet = closers.findIndex((shown) => shown.as === 'share');
  if (sheet < 0) throw new Error('no share sheet is on screen');
  if (!completed && activity !== null) return; // back on the sheet, which still offers the file
  closers.splice(sheet, 1)[0].close();
}

export function resetDocuments(): void {
  documents.files.clear();
  documents.shown.length = 0;
  documents.noScreen = false;
  closers.length = 0;
  Object.values(VelmoraDocuments).forEach((fn) => fn.mockClear());
}
