import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { MyApp } from '../src/main';
import { siteBaseUrl } from '../src/config';
import { HEAD_PATIENCE_MS, PROBE_LIMIT_MS, PROBE_TIMEOUT_DESCRIPTION, probeAddress } from '../src/platform/loadProbe.web';
import { closeSnack, queueSnack, snackGone, snackStore } from '../src/shell/overlays';
import { advance } from './fakeTime';
import { resetApp } from './siteHarness';

// The web preview's pieces that need no browser: the probe behind the frame's load errors, the
// portable page on the iframe web view, and the snack bar queue.
jest.mock('../src/platform/launchRoute', () => ({ launchRouteName: () => '/homeWeb' }));
jest.mock('../src/platform/webView', () => jest.requireActual('../src/platform/webView.web'));
jest.mock('../src/platform/permissions', () => ({
  queryPermission: jest.fn(async () => 'granted'),
  requestPermission: jest.fn(async () => 'granted'),
}));
jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn(), logError: jest.fn() }));

/** What the server does with a method: at once, after some milliseconds, or never. */
type Answer = 'answers' | 'fails' | 'hangs' | { after: number; then: 'answers' | 'fails' };

/** fetch as a server that answers each method in its own way; records the requests and when. */
function serve(answers: Record<'HEAD' | 'GET', Answer>) {
  const requests: { method: string; signal: AbortSignal; at: number }[] = [];
  const start = Date.now();
  global.fetch = jest.fn((_url: unknown, init?: RequestInit) => {
    const method = (init?.method ?? 'GET') as 'HEAD' | 'GET';
    const signal = init!.signal!;
    requests.push({ method, signal, at: Date.now() - start });
    return new Promise<Response>((resolve, reject) => {
      signal.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
      const answer = answers[method];
      const settle = (how: 'answers' | 'fails' | 'hangs') => {
        if (how === 'answers') resolve({ type: 'opaque' } as Response);
        if (how === 'fails') reject(new TypeError(`${method} failed to fetch`));
      };
      if (typeof answer === 'string') settle(answer);
      else setTimeout(() => settle(answer.then), answer.after);
    });
  }) as jest.Mock;
  return requests;
}

const address = `${siteBaseUrl}/credit/`;

beforeEach(() => {
  jest.useFakeTimers();
  resetApp();
});
afterEach(() => jest.useRealTimers());

describe('load probe', () => {
  const G = HEAD_PATIENCE_MS;
  it.each<[string, string | undefined, Record<'HEAD' | 'GET', Answer>, string[]]>([
    ['a HEAD answer', undefined, { HEAD: 'answers', GET: 'fails' }, ['HEAD 0']],
    ['a HEAD answer just within its patience', undefined, { HEAD: { after: G - 1, then: 'answers' }, GET: 'fails' }, ['HEAD 0']],
    ['a failed HEAD that GET answers', undefined, { HEAD: 'fails', GET: 'answers' }, ['HEAD 0', 'GET 0']],
    // A redirect loop fails both, as a browser's fetch tells it from nothing else: no third request.
    ['HEAD and GET failing', 'GET failed to fetch', { HEAD: 'fails', GET: 'fails' }, ['HEAD 0', 'GET 0']],
    ['a HEAD without an answer that GET answers', undefined, { HEAD: 'hangs', GET: 'answers' }, ['HEAD 0', `GET ${G}`]],
    ['a HEAD without an answer and a failing GET', 'GET failed to fetch', { HEAD: 'hangs', GET: 'fails' }, ['HEAD 0', `GET ${G}`]],
    ['a slow HEAD answering while GET waits', undefined, { HEAD: { after: G + 2000, then: 'answers' }, GET: 'hangs' }, ['HEAD 0', `GET ${G}`]],
    ['a slow HEAD failing while GET waits', PROBE_TIMEOUT_DESCRIPTION, { HEAD: { after: G + 2000, then: 'fails' }, GET: 'hangs' }, ['HEAD 0', `GET ${G}`]],
    ['no answer to either', PROBE_TIMEOUT_DESCRIPTION, { HEAD: 'hangs', GET: 'hangs' }, ['HEAD 0', `GET ${G}`]],
    ['a failed HEAD and a GET without an answer', PROBE_TIMEOUT_DESCRIPTION, { HEAD: 'fails', GET: 'hangs' }, ['HEAD 0', 'GET 0']],
  ])('after %s reports %j', async (_case, report, answers, methods) => {
    const requests = serve(answers);
    const onFailure = jest.fn();
    probeAddress(address, onFailure);
    await advance(PROBE_LIMIT_MS - 1);
    expect(requests.map((r) => `${r.method} ${r.at}`)).toEqual(methods);
    // Answered or failed, nothing is left running: an answer's body is not read.
    if (report !== PROBE_TIMEOUT_DESCRIPTION) expect(requests.every((r) => r.signal.aborted)).toBe(true);
    await advance(1);
    expect(onFailure.mock.calls).toEqual(report === undefined ? [] : [[report]]);
    await advance(PROBE_LIMIT_MS);
    expect(onFailure).toHaveBeenCalledTimes(report === undefined ? 0 : 1);
  });

  it('reports nothing once aborted, neither a failure nor the time limit', async () => {
    serve({ HEAD: 'fails', GET: 'hangs' });
    const onFailure = jest.fn();
    probeAddress(address, onFailure)!.abort();
    await advance(2 * PROBE_LIMIT_MS);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('leaves addresses that are not http alone', () => {
    const requests = serve({ HEAD: 'fails', GET: 'fails' });
    expect(probeAddress('data:text/html,<p>x</p>', jest.fn())).toBeUndefined();
    expect(requests).toEqual([]);
  });
});

describe('the portable page on the iframe web view', () => {
  it('frames the site in a sandbox that keeps it from replacing the app', async () => {
    serve({ HEAD: 'answers', GET: 'answers' });
    const { UNSAFE_root } = render(<MyApp />);
    await advance(500);
    const frame = UNSAFE_root.findByType('iframe' as never);
    expect(frame.props).toMatchObject({
      src: siteBaseUrl,
      title: 'Velmora',
      referrerPolicy: 'strict-origin-when-cross-origin',
      sandbox:
        'allow-scripts allow-same-origin allow-forms allow-modals allow-popups allow-popups-to-escape-sandbox allow-downloads',
    });
  });

  it('drops the loading bar and shows the error when the site gives no answer within the limit', async () => {
    serve({ HEAD: 'hangs', GET: 'hangs' });
    render(<MyApp />);
    await advance(500);
    expect(screen.getByTestId('loading-bar')).toBeTruthy();
    await advance(PROBE_LIMIT_MS - 501);
    expect(screen.getByTestId('loading-bar')).toBeTruthy();
    expect(snackStore.get()).toEqual([]);
    await advance(1);
    expect(screen.queryByTestId('loading-bar')).toBeNull();
    expect(snackStore.get()).toEqual([
      expect.objectContaining({ title: siteBaseUrl, message: PROBE_TIMEOUT_DESCRIPTION }),
    ]);
  });
});

describe('snack bar queue', () => {
  const shown = () => snackStore.get().map((s) => `${s.title}|${s.message}`);

  it('queues every report, the same one again too, and shows them in turn', () => {
    const first = queueSnack('a', 'down', 10_000);
    const second = queueSnack('b', 'down', 10_000);
    const again = queueSnack('b', 'down', 10_000);
    expect(again).not.toBe(second);
    queueSnack('a', 'down', 10_000);
    expect(shown()).toEqual(['a|down', 'b|down', 'b|down', 'a|down']);

    closeSnack(first);
    snackGone(first);
    expect(shown()).toEqual(['b|down', 'b|down', 'a|down']);
    // A waiting one closed by its id goes alone; its twin stays in the queue.
    closeSnack(again);
    expect(shown()).toEqual(['b|down', 'a|down']);
  });
});

describe("index.html's start screen", () => {
  it('draws the logo the app draws, from its own copy in public/', () => {
    const root = path.join(__dirname, '..');
    const html = readFileSync(path.join(root, 'public/index.html'), 'utf8');
    expect(html).toContain('<img src="/logo_name.jpg"');
    expect(readFileSync(path.join(root, 'public/logo_name.jpg')).equals(readFileSync(path.join(root, 'assets/logo_name.jpg')))).toBe(true);
  });
});
