import { debugLog } from '../platform/debugLog';

/** A web content process that crashes this often this quickly is rebuilt at the site's home. */
const CRASH_LIMIT = 3;
const CRASH_WINDOW_MS = 60_000;

/**
 * Where a site page rebuilds its web view after the web content process crashed or was killed:
 * at the address it showed, unless crashes keep coming, which a page that keeps crashing it
 * causes; then at the site's home. When that home rebuild crashes within the window too (a home
 * page that crashes it, a web view that cannot run), the page stops rebuilding: undefined.
 */
export function crashRecovery(home: string, now: () => number = Date.now) {
  let crashes: number[] = [];
  let homeRebuildAt = -Infinity;
  return {
    addressAfterCrash(shown: string): string | undefined {
      const at = now();
      if (at - homeRebuildAt < CRASH_WINDOW_MS) {
        debugLog('web content process gone again soon after the rebuild at', home, '- no more rebuilds');
        crashes = [];
        homeRebuildAt = -Infinity;
        return undefined;
      }
      crashes = [...crashes.filter((time) => at - time < CRASH_WINDOW_MS), at];
      if (crashes.length < CRASH_LIMIT) return shown;
      debugLog(`web content process gone ${crashes.length} times within a minute, last at`, shown);
      crashes = [];
      homeRebuildAt = at;
      return home;
    },
    /** The user asks for the page again after rebuilds stopped: one more at home, watched the same way. */
    retry(): string {
      crashes = [];
      homeRebuildAt = now();
      return home;
    },
  };
}
