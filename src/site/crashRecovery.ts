import { debugLog } from '../platform/debugLog';

/** The crash that sends a page that keeps crashing to the site's home. */
const CRASH_LIMIT = 3;
/**
 * A web view that runs this long without crashing is an ordinary one again. Long, so that a page
 * that crashes the web content process minutes apart still ends, and short enough that the
 * system killing the process now and then (memory pressure, the app long in the background)
 * never adds up over a day.
 */
export const CALM_MS = 10 * 60_000;

/**
 * Where a site page rebuilds its web view after the web content process crashed or was killed:
 * at the address it showed, unless crashes keep coming (each sooner than `CALM_MS` after the one
 * before), which a page that keeps crashing it causes; then at the site's home. When that home
 * rebuild crashes soon too (a home page that crashes it, a web view that cannot run), the page
 * stops rebuilding: undefined.
 */
export function crashRecovery(home: string, now: () => number = Date.now) {
  let crashes = 0;
  let lastCrashAt = -Infinity;
  let atHome = false;
  const startAgain = () => {
    crashes = 0;
    lastCrashAt = -Infinity;
    atHome = false;
  };
  return {
    addressAfterCrash(shown: string): string | undefined {
      const at = now();
      if (at - lastCrashAt >= CALM_MS) startAgain();
      lastCrashAt = at;
      if (atHome) {
        debugLog('web content process gone again soon after the rebuild at', home, '- no more rebuilds');
        startAgain();
        return undefined;
      }
      crashes += 1;
      if (crashes < CRASH_LIMIT) return shown;
      debugLog(`web content process gone ${crashes} times, each within ${CALM_MS / 60_000} minutes of the last, last at`, shown);
      atHome = true;
      return home;
    },
    /** The user asks for the page again after rebuilds stopped: one more at home, counted from the start. */
    retry(): string {
      startAgain();
      return home;
    },
  };
}
