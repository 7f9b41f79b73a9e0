import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { logError } from '../src/platform/debugLog';
import { queryPermission, requestPermission, type PermissionAnswer } from '../src/platform/permissions';
import { advance, resetApp, showHome } from './siteHarness';

jest.mock('../src/platform/launchRoute', () => ({ launchRouteName: () => '/home' }));
jest.mock('../src/platform/permissions', () => ({ queryPermission: jest.fn(), requestPermission: jest.fn() }));
jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn(), logError: jest.fn() }));

// The prompts the site page must show, in order, each with its exact text. A new prompt in the
// page's sequence is a new row here; a prompt the page shows that is not here fails every test.
const EXPECTED = [
  ['camera', 'به عنوان یک هنرمند اگر قصد ثبت اثر با استفاده از دوربین گوشی را دارید، این دسترسی را در گام بعدی فعال کنید.'],
  ['storage', 'در صورتی که میخواهید از تصاویر و فایل های ذخیره شده در گوشی، برای ثبت اثر استفاده کنید، این دسترسی را در گام بعدی فعال کنید.'],
] as const;
const KINDS: string[] = EXPECTED.map(([kind]) => kind);
const TEXTS: string[] = EXPECTED.map(([, text]) => text);

const query = queryPermission as jest.Mock;
const ask = requestPermission as jest.Mock;

/** What the device holds: the kinds given, and `others` for every other kind asked about. */
function answers(given: Record<string, PermissionAnswer>, others: PermissionAnswer = 'denied') {
  query.mockImplementation(async (kind: string) => given[kind] ?? others);
}

/** The text of every permission prompt on screen, whatever it says; never more than one at a time. */
function promptsShown(): string[] {
  const shown = screen.queryAllByTestId('permission-prompt-message').map((message) => String(message.props.children));
  expect(screen.queryAllByText('بله').length).toBeLessThanOrEqual(1);
  return shown;
}

async function press(label: 'بله' | 'خیر') {
  fireEvent.press(screen.getByText(label));
  await advance(300); // the prompt fades out
}

/** Answers "خیر" to every prompt in turn, and returns their texts in the order they came. */
async function sayNoToAll(): Promise<string[]> {
  const seen: string[] = [];
  for (let shown = promptsShown(); shown.length > 0 && seen.length <= TEXTS.length; shown = promptsShown()) {
    seen.push(...shown);
    await press('خیر');
  }
  return seen;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetApp();
  ask.mockResolvedValue('denied');
});
afterEach(() => jest.useRealTimers());

describe("the site page's prompts, in order", () => {
  it('asks nothing when every permission is granted', async () => {
    answers({}, 'granted');
    await showHome();
    expect(query.mock.calls.flat()).toEqual(KINDS);
    expect(promptsShown()).toEqual([]);
    expect(ask).not.toHaveBeenCalled();
  });

  it('shows each prompt in turn after "خیر", and asks the system for none', async () => {
    answers({}, 'permanentlyDenied');
    await showHome();
    expect(await sayNoToAll()).toEqual(TEXTS);
    expect(query.mock.calls.flat()).toEqual(KINDS);
    expect(ask).not.toHaveBeenCalled();
  });

  it('asks the system on "بله" and goes on whatever it answers, one prompt at a time', async () => {
    answers({});
    await showHome();
    for (const [index, kind] of KINDS.entries()) {
      expect(promptsShown()).toEqual([TEXTS[index]]);
      let answerSystem: (answer: PermissionAnswer) => void = () => {};
      ask.mockReturnValueOnce(new Promise((resolve) => (answerSystem = resolve)));
      await press('بله');
      expect(ask.mock.calls.at(-1)).toEqual([kind]);
      await advance(5000); // the system's own request is still open
      expect(promptsShown()).toEqual([]);
      await act(async () => answerSystem('denied'));
      await advance(0);
    }
    expect(promptsShown()).toEqual([]);
    expect(ask.mock.calls.flat()).toEqual(KINDS);
  });

  it.each(KINDS)('skips the prompt of %s when it is already granted', async (kind) => {
    answers({ [kind]: 'granted' });
    await showHome();
    expect(await sayNoToAll()).toEqual(TEXTS.filter((_, index) => KINDS[index] !== kind));
    expect(query.mock.calls.flat()).toEqual(KINDS);
  });

  it('ends the sequence when the first prompt is closed without a choice', async () => {
    answers({});
    await showHome();
    fireEvent.press(screen.getByLabelText('بستن پنجره'));
    await advance(300);
    expect(promptsShown()).toEqual([]);
    expect(query.mock.calls.flat()).toEqual(KINDS.slice(0, 1));
    expect(ask).not.toHaveBeenCalled();
  });

  it.each(KINDS.flatMap((kind, index) => [[kind, 'query', index] as const, [kind, 'request', index] as const]))(
    'ends the sequence at a failing %s permission %s, logging it',
    async (kind, step, index) => {
      // The prompts before it are granted; this one fails its query, or its request on "بله".
      answers(Object.fromEntries(KINDS.slice(0, index).map((before) => [before, 'granted'])));
      if (step === 'query') {
        const holds = query.getMockImplementation()!;
        query.mockImplementation(async (asked: string) => (asked === kind ? Promise.reject(new Error('no service')) : holds(asked)));
      } else {
        ask.mockRejectedValue(new Error('no service'));
      }
      await showHome();
      if (step === 'request') await press('بله');
      expect(promptsShown()).toEqual([]);
      expect(logError).toHaveBeenCalledWith(`${kind} permission ${step}`, expect.any(Error));
      expect(query.mock.calls.flat()).toEqual(KINDS.slice(0, index + 1));
    },
  );

  it('runs once per page, however often the page is redrawn', async () => {
    answers({});
    await showHome();
    await act(async () => {
      Dimensions.set({ window: { width: 800, height: 400, scale: 2, fontScale: 1 } });
    });
    await advance(0);
    expect(query).toHaveBeenCalledTimes(1);
    expect(promptsShown()).toEqual([TEXTS[0]]);
  });
});
