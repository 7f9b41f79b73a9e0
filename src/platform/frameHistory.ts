/**
 * The history of a frame the app cannot look into. The app keeps the loads it started there (the
 * first address, menu sections, site links, retries), since a browser keeps the frame's own
 * history from it. A frame that navigates on its own (a link inside it, a service link the
 * preview cannot hand off, which leaves the browser's error page) is seen only by its extra load
 * events, and one that moves within its page (a single-page site's `history.pushState`, a link to
 * an anchor) only by the tab's history growing with no load at all: those steps are the newest of
 * the tab's history, so back takes them first, in the frame, as the browser's own back would.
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
  /**
   * The tab's history length now, between loads (read before back): what it grew by since the
   * last one is steps the frame took within its page.
   */
  tabHistoryIs(tabHistoryLength: number): void;
  canGoBack(): boolean;
  /**
   * One step back: 'frame' to step back in the browser's own history (a step the frame took on
   * its own), else the address of the app's entry before the one shown, or undefined on the first.
   */
  back(): 'frame' | string | undefined;
}

/** A step the frame took on its own: to another page (it loads), or within its page (it does not). */
type OwnStep = 'page' | 'within';

export function frameHistory(first: string): FrameHistory {
  const entries = [first];
  let expected = 1; // the first address's own load
  let returning = 0; // steps back in the browser's history whose page has not loaded yet
  const own: OwnStep[] = [];
  let tabLength: number | undefined;
  return {
    loaded(url) {
      if (entries[entries.length - 1] !== url) entries.push(url);
      expected += 1;
      // The app's load is the newest page: steps the frame took before it are no longer behind it.
      own.length = 0;
    },
    expectLoad() {
      expected += 1;
    },
    frameLoaded(tabHistoryLength) {
      const grew = tabLength !== undefined && tabHistoryLength > tabLength;
      if (expected > 0) expected -= 1;
      else if (returning > 0) returning -= 1;
      // A page replacing itself adds no step: stepping back over it would leave the app. Steps
      // within the page it left, taken before it, came first.
      else if (grew) {
        for (let i = tabLength! + 1; i < tabHistoryLength; i += 1) own.push('within');
        own.push('page');
      }
      tabLength = tabHistoryLength;
    },
    tabHistoryIs(tabHistoryLength) {
      // While a load is on its way, its own entry may be in the length already: its event says.
      if (tabLength === undefined || expected > 0 || returning > 0) return;
      for (let i = tabLength; i < tabHistoryLength; i += 1) own.push('within');
      tabLength = tabHistoryLength;
    },
    canGoBack: () => own.length > 0 || entries.length > 1,
    back() {
      const step = own.pop();
      if (step !== undefined) {
        // Back over another page loads it; back within a page loads nothing.
        if (step === 'page') returning += 1;
        return 'frame';
      }
      if (entries.length < 2) return undefined;
      entries.pop();
      expected += 1;
      return entries[entries.length - 1];
    },
  };
}
