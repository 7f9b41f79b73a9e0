import { VelmoraSavedState } from '../../modules/velmora-saved-state';

// A small text of the app's own per name, in the app's own preferences (Android's private
// SharedPreferences, iOS's user defaults), through the app's saved-state module. Reads and writes
// throw on failure, and where the build has no module.
function store() {
  if (!VelmoraSavedState) throw new Error('this build has no saved-state module');
  return VelmoraSavedState;
}

/** The text kept under this name; null when none was kept yet. */
export async function readSaved(name: string): Promise<string | null> {
  return store().read(name);
}

/** Keeps the text under this name, in place of what was there. */
export async function writeSaved(name: string, text: string): Promise<void> {
  if (!(await store().write(name, text))) throw new Error(`the preferences did not take ${name}`);
}
