import { logError } from '../src/platform/debugLog';
import { share, SHARE_COPIED_TEXT, SHARE_UNAVAILABLE_TEXT, shareText } from '../src/site/share';
import { snackStore } from '../src/shell/overlays';

// Sharing in a browser: its share sheet where it has one, else the clipboard, else a plain word.
jest.mock('../src/platform/shareSheet', () => jest.requireActual('../src/platform/shareSheet.web'));
jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn(), logError: jest.fn() }));

type Answer = 'answers' | 'refuses' | 'cancelled' | 'absent';

const failure = { refuses: new DOMException('Permission denied', 'NotAllowedError'), cancelled: new DOMException('Share canceled', 'AbortError') };

/** A browser whose share sheet and clipboard answer as given; returns what each was handed. */
function browser(shareSheet: Answer, clipboard: Exclude<Answer, 'cancelled'>) {
  const handed = { shared: [] as unknown[], copied: [] as string[] };
  const answer = (kind: Answer) => (kind === 'answers' ? Promise.resolve() : Promise.reject(failure[kind as keyof typeof failure]));
  const fake = {
    share: shareSheet === 'absent' ? undefined : jest.fn((data: unknown) => (handed.shared.push(data), answer(shareSheet))),
    clipboard: clipboard === 'absent' ? undefined : { writeText: jest.fn((text: string) => (handed.copied.push(text), answer(clipboard))) },
  };
  Object.defineProperty(globalThis, 'navigator', { value: fake, configurable: true });
  return handed;
}

const box = { x: 0, y: 0, width: 400, height: 800 };
const snacks = () => snackStore.get().map((s) => [s.title, s.message]);

beforeEach(() => {
  snackStore.set([]);
  jest.clearAllMocks();
});

describe('sharing on the web', () => {
  // `logged`: what went wrong on the way is in the debug log.
  it.each<[string, Answer, Exclude<Answer, 'cancelled'>, { shared: number; copied: number; snack?: string; logged: boolean }]>([
    ['the share sheet takes it: nothing more to say', 'answers', 'answers', { shared: 1, copied: 0, logged: false }],
    ['no share sheet: copied, and said so', 'absent', 'answers', { shared: 0, copied: 1, snack: SHARE_COPIED_TEXT, logged: false }],
    ['a share sheet that refuses the text: copied instead', 'refuses', 'answers', { shared: 1, copied: 1, snack: SHARE_COPIED_TEXT, logged: true }],
    ['the user closing the share sheet: nothing copied, nothing said', 'cancelled', 'answers', { shared: 1, copied: 0, logged: true }],
    ['no share sheet and the clipboard refused', 'absent', 'refuses', { shared: 0, copied: 1, snack: SHARE_UNAVAILABLE_TEXT, logged: true }],
    ['neither a share sheet nor a clipboard', 'absent', 'absent', { shared: 0, copied: 0, snack: SHARE_UNAVAILABLE_TEXT, logged: true }],
  ])('%s', async (_case, shareSheet, clipboard, expected) => {
    const handed = browser(shareSheet, clipboard);
    await share(box);
    expect(handed.shared).toEqual(Array(expected.shared).fill({ text: shareText }));
    expect(handed.copied).toEqual(Array(expected.copied).fill(shareText));
    expect(snacks()).toEqual(expected.snack ? [[expected.snack, '']] : []);
    expect((logError as jest.Mock).mock.calls.length > 0).toBe(expected.logged);
  });
});
