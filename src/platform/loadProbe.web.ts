/** How long the probe waits for any answer before it reports the load as failed. */
export const PROBE_LIMIT_MS = 15_000;

/** How long a HEAD may go unanswered before the probe also asks with GET. */
export const HEAD_PATIENCE_MS = 3_000;

export const PROBE_TIMEOUT_DESCRIPTION = 'The server did not answer within 15 seconds.';

/**
 * Asks the server for an address the way a frame would reach it, to learn what a framed page of
 * another origin hides: whether its load failed. Only an unreachable server, a refused or broken
 * connection, or no answer within the limit shows; the answer itself (status, body) stays opaque.
 * Aborting it drops the report.
 */
export function probeAddress(url: string, onFailure: (description: string) => void): AbortController | undefined {
  if (!/^https?:/i.test(url)) return undefined;
  const controller = new AbortController();
  const { signal } = controller;
  const ask = (method: 'HEAD' | 'GET') =>
    fetch(url, { method, mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal });
  const fail = (description: string) => {
    if (signal.aborted) return;
    controller.abort();
    onFailure(description);
  };
  // Answered: the body is not wanted, and nothing else is left to ask.
  const answered = () => controller.abort();

  // Some servers refuse HEAD, drop its connection or never answer it, and still serve the page:
  // ask once as the frame does, when HEAD fails or is slow. Once only: a browser's fetch reports a
  // redirect loop as it reports a dropped connection, and asking again would only loop again.
  let askedWithGet = false;
  const askWithGet = () => {
    if (askedWithGet || signal.aborted) return;
    askedWithGet = true;
    ask('GET').then(answered, (error: unknown) => fail(error instanceof Error ? error.message : String(error)));
  };

  const limit = setTimeout(() => fail(PROBE_TIMEOUT_DESCRIPTION), PROBE_LIMIT_MS);
  const patience = setTimeout(askWithGet, HEAD_PATIENCE_MS);
  signal.addEventListener('abort', () => {
    clearTimeout(limit);
    clearTimeout(patience);
  });
  ask('HEAD').then(answered, askWithGet);
  return controller;
}
