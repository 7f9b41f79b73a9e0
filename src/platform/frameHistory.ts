/**
 * The history of a frame the app cannot look into: only the loads the app itself started there
 * (the first address, menu sections, site links, retries). A browser keeps the frame's own history
 * from the app, so this is what the app's back button can step through.
 */
export interface FrameHistory {
  /** A load the app started: a new entry, unless it is the address shown now (a repeat, a retry). */
  loaded(url: string): void;
  canGoBack(): boolean;
  /** Leaves the entry shown now and gives the one before it; undefined on the first entry. */
  back(): string | undefined;
}

export function frameHistory(first: string): FrameHistory {
  const entries = [first];
  return {
    loaded(url) {
      if (entries[entries.length - 1] !== url) entries.push(url);
    },
    canGoBack: () => entries.length > 1,
    back() {
      if (entries.length < 2) return undefined;
      entries.pop();
      return entries[entries.length - 1];
    },
  };
}
