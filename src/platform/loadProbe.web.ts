/** How long the probe waits for any answer before it reports the load as failed. */
export const PROBE_LIMIT_MS = 15_000;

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

  const timer = setTimeout(() => fail(PROBE_TIMEOUT_DESCRIPTION), PROBE_LIMIT_MS);
  signal.addEventListener('abort', () => clearTimeout(timer));
  ask('HEAD')
    .catch((error: unknown) => {
      if (signal.aborted) throw error;
      // Some servers refuse HEAD, or drop its connection, and still serve the page: ask as the frame does.
      return ask('GET');
    })
    .then(
      // Answered: the body is not wanted.
      () => controller.abort(),
      (error: unknown) => fail(error instanceof Error ? error.message : String(error)),
    );
  return controller;
}
