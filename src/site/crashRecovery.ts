import { debugLog } from '../platform/debugLog';

/** A web content process that crashes this often this quickly is rebuilt at the site's home. */
const CRASH_LIMIT = 3;
const CRASH_WINDOW_MS = 60_000;

/**
 * Where a site page rebuilds its web view after the web content process crashed or was killed:
 * at the address it showed, unless crashes keep coming, which a page that keeps crashing it causes.
 */
export function crashRecovery(home: string, now: () => number = Date.now) {
  let crashes: number[] = [];
  return {
    addressAfterCrash(shown: string): string {
      const at = now();
      crashes = [...crashes.filter((time) => at - time < CRASH_WINDOW_MS), at];
      if (crashes.length < CRASH_LIMIT) return shown;
      debugLog(`web content process gone ${crashes.length} times within a minute, last at`, shown);
      crashes = [];
      return home;
    },
  };
}
