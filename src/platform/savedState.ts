import { File, Paths } from 'expo-file-system';

// A small text of the app's own per name, in the app's documents folder (backed up on iOS, and
// not on Android, where the app allows no backup). Reads and writes throw on failure.
const fileFor = (name: string) => new File(Paths.document, `${name}.json`);

/** The text kept under this name; null when none was kept yet. */
export async function readSaved(name: string): Promise<string | null> {
  const file = fileFor(name);
  return file.exists ? file.text() : null;
}

/** Keeps the text under this name, in place of what was there. */
export async function writeSaved(name: string, text: string): Promise<void> {
  fileFor(name).write(text);
}
