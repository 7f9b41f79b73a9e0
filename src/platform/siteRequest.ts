/** What a server answered: its status and its body as text. */
export interface TextAnswer {
  status: number;
  text: string;
}

/**
 * GET over the app's own network stack (React Native's fetch; the browser's in the preview),
 * without cookies. Rejects when there is no network, on any failure, and once `timeoutMs` has
 * passed without a whole answer.
 */
export async function getText(url: string, timeoutMs: number): Promise<TextAnswer> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The timer rejects by itself too: an abort that a stack ignores must not hold the caller.
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error(`no answer within ${timeoutMs} ms`));
    }, timeoutMs);
  });
  try {
    return await Promise.race([
      (async () => {
        const response = await fetch(url, { method: 'GET', credentials: 'omit', headers: { Accept: 'application/json' }, signal: abort.signal });
        return { status: response.status, text: await response.text() };
      })(),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
