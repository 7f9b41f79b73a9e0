/**
 * Asks the server for an address the way a frame would reach it, to learn what a framed page of
 * another origin hides: whether its load failed. Only an unreachable server, a refused or broken
 * connection shows; the answer itself (status, body) stays opaque. Aborting it drops the report.
 */
export function probeAddress(url: string, onFailure: (description: string) => void): AbortController | undefined {
  if (!/^https?:/i.test(url)) return undefined;
  const controller = new AbortController();
  fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: controller.signal }).then(
    () => undefined,
    (error: unknown) => {
      if (controller.signal.aborted) return;
      onFailure(error instanceof Error ? error.message : String(error));
    },
  );
  return controller;
}
