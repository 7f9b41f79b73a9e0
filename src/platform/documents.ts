import { Platform } from 'react-native';

import { VelmoraDocuments } from '../../modules/velmora-documents';
import { debugLog } from './debugLog';

/**
 * Shows a file the web view saved (iOS: a temporary file): QuickLook with its share button
 * (Save to Files, Print, other apps), or the share sheet for a type QuickLook cannot show.
 * Settles once it has closed; the module has removed the file by then. Answers which was used;
 * fails when the file cannot be shown.
 */
export async function openDocument(path: string): Promise<'preview' | 'share'> {
  if (!VelmoraDocuments) throw new Error('the VelmoraDocuments module is not in this build');
  if (await VelmoraDocuments.canPreview(path)) {
    debugLog('showing the document', path);
    await VelmoraDocuments.preview(path);
    return 'preview';
  }
  debugLog('offering the document to share', path);
  await VelmoraDocuments.share(path);
  return 'share';
}

/** Android tells the user of every download itself (its toasts, the download notification); iOS does not. */
export function platformTellsOfDownloads(): boolean {
  return Platform.OS === 'android';
}
