/** At most one address goes to another app in this time; a page cannot launch apps in a loop. */
export const HAND_OFF_WINDOW_MS = 2000;

const webAddress = /^https?:\/\/[^/?#]/i;

/** Whether an address is one the web view can load itself. */
export function isWebAddress(address: string): boolean {
  return webAddress.test(address);
}

/**
 * What to load in the page when no app took an address: a web address itself, or the web
 * fallback an `intent:` address names (`S.browser_fallback_url`); undefined when there is none.
 */
export function fallbackAddress(address: string): string | undefined {
  if (isWebAddress(address)) return address;
  if (!/^intent:/i.test(address)) return undefined;
  const extras = /#Intent;(.*?)(?:;end;?)?$/.exec(address)?.[1] ?? '';
  for (const extra of extras.split(';')) {
    if (!extra.startsWith('S.browser_fallback_url=')) continue;
    try {
      const fallback = decodeURIComponent(extra.slice('S.browser_fallback_url='.length));
      return isWebAddress(fallback) ? fallback : undefined;
    } catch {
      return undefined; // a malformed escape: nothing trustworthy to load
    }
  }
  return undefined;
}

/** Lets one hand-off through per window; the others in it are refused. */
export function handOffWindow(windowMs: number = HAND_OFF_WINDOW_MS, now: () => number = Date.now) {
  let last = -Infinity;
  return {
    take(): boolean {
      const at = now();
      if (at - last < windowMs) return false;
      last = at;
      return true;
    },
  };
}
