// React Native's fetch (whatwg-fetch over its XMLHttpRequest) as the app meets it: a Response with
// `status` and `text()` for any answer, 404 included; a TypeError "Network request failed" with
// no network; an AbortError once its signal aborts, also for an answer still on its way. The test
// site answers each path as `site.answers` says; a path it does not know is a 404.

type Answer = { status: number; body: string } | 'offline' | 'hang';

export const site = {
  answers: new Map<string, Answer>(),
  requests: [] as { url: string; init?: RequestInit }[],
};

export function resetSite(): void {
  site.answers.clear();
  site.requests.length = 0;
}

export function answer(path: string, reply: Answer): void {
  site.answers.set(path, reply);
}

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

export const fakeFetch = jest.fn((input: string, init?: RequestInit) => {
  site.requests.push({ url: input, init });
  const reply = site.answers.get(new URL(input).pathname) ?? { status: 404, body: 'Not Found' };
  return new Promise((resolve, reject) => {
    const signal = init?.signal;
    if (signal?.aborted) return reject(abortError());
    signal?.addEventListener('abort', () => reject(abortError()));
    if (reply === 'hang') return;
    // Answers come back as events do: later, never within the call.
    setTimeout(() => {
      if (reply === 'offline') return reject(new TypeError('Network request failed'));
      resolve({ status: reply.status, ok: reply.status >= 200 && reply.status < 300, text: async () => reply.body });
    }, 0);
  });
});
