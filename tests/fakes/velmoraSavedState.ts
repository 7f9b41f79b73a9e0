// Stand-in for the app's saved-state module (modules/velmora-saved-state), as its native sides
// behave: Android's SharedPreferences and iOS's user defaults keep a string per name, which
// outlives a test's "restart" of the app; a read of a name never written answers null, a write
// replaces what was there. `store.failing` makes reads and writes reject, as a broken store would.

export const store = { texts: new Map<string, string>(), failing: false };

export function resetSavedState(): void {
  store.texts.clear();
  store.failing = false;
}

export const VelmoraSavedState = {
  async read(name: string): Promise<string | null> {
    if (store.failing) throw new Error(`could not read ${name}`);
    return store.texts.get(name) ?? null;
  },
  async write(name: string, text: string): Promise<boolean> {
    if (store.failing) throw new Error(`could not write ${name}`);
    store.texts.set(name, text);
    return true;
  },
};
