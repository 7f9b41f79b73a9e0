/**
 * The history of a frame the app cannot look into. The app keeps the loads it started there (the
 * first address, menu sections, site links, retries), since a browser keeps the frame's own
 * history from it. A frame that navigates on its own (a link inside it, a service link the
 * preview cannot hand off, which leaves the browser's error page) is seen only by its extra load
 * events: those steps are the newest of the tab's history, so back takes them first, in the
 * frame, as the browser's own back would.
 */
export interface FrameHistory {
  /** A load the app started: a new entry, unless it is the address shown now (a repeat, a retry). */
  loaded(url: string): void;
  /** A load the app started without a new entry (a reload): its load event is the app's own. */
  expectLoad(): void;
  /**
   * The frame's load event, with the tab's history length then. A load the app did not start
   * that made the tab's history longer is a step the frame took on its own.
   */
  frameLoaded(tabHistoryLength: number): void;
  canGoBack(): boolean;
  /**
   * One step back: 'frame' to step back in the browser's own history (a step the frame took on
   * its own), else the address of the app's entry before the one shown, or undefined on the first.
   */
  back(): 'frame' | string | undefined;
}

export function frameHistory(first: string): FrameHistory {
  const entries = [first];
  let expected = 1; // the first address's own load
  let returning = 0; // steps back in the browser's history not yet loaded
  let ownSteps = 0;
  let tabLength: number | undefined;
  return {
    loaded(url) {
      if (entries[entries.length - 1] !== url) entries.push(url);
      expected += 1;
      // The app's load is the newest page: steps the frame took before it are no longer behind it.
      ownSteps = 0;
    },
    expectLoad() {
      expected += 1;
    },
    frameLoaded(tabHistoryLength) {
      const grew = tabLength !== undefined && tabHistoryLength > tabLength;
      tabLength = tabHistoryLength;
      if (expected > 0) expected -= 1;
      else if (returning > 0) returning -= 1;
      // A page replacing itself adds no step: stepping back over it would leave the app.
      else if (grew) ownSteps += 1;
    },
    canGoBack: () => ownSteps > 0 || entries.length > 1,
    back() {
      if (ownSteps > 0) {
        ownSteps -= 1;
        returning += 1;
        return 'frame';
      }
      if (entries.length < 2) return undefined;
      entries.pop();
      expected += 1;
      return entries[entries.length - 1];
    },
  };
}
