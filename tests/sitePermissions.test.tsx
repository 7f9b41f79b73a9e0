import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { logError } from '../src/platform/debugLog';
import { queryPermission, requestPermission, type PermissionAnswer } from '../src/platform/permissions';
import { CAMERA_TEXT, STORAGE_TEXT } from '../src/site/pagePermissions';
import { advance, resetApp, showHome } from './siteHarness';

jest.mock('../src/platform/launchRoute', () => ({ launchRouteName: () => '/home' }));
jest.mock('../src/platform/permissions', () => ({ queryPermission: jest.fn(), requestPermission: jest.fn() }));
jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn(), logError: jest.fn() }));

const query = queryPermission as jest.Mock;
const ask = requestPermission as jest.Mock;

function answers(camera: PermissionAnswer, storage: PermissionAnswer) {
  query.mockImplementation(async (kind: string) => (kind === 'camera' ? camera : storage));
}

/** The permission prompts on screen, by their text; never more than one at a time. */
function promptsShown(): string[] {
  const shown = [CAMERA_TEXT, STORAGE_TEXT].filter((text) => screen.queryAllByText(text).length > 0);
  expect(screen.queryAllByText('بله').length).toBeLessThanOrEqual(1);
  return shown;
}

async function press(label: 'بله' | 'خیر') {
  fireEvent.press(screen.getByText(label));
  await advance(300); // the prompt fades out
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetApp();
  ask.mockResolvedValue('denied');
});
afterEach(() => jest.useRealTimers());

describe('camera, then storage', () => {
  it('asks nothing when both are granted', async () => {
    answers('granted', 'granted');
    await showHome();
    expect(query.mock.calls).toEqual([['camera'], ['storage']]);
    expect(promptsShown()).toEqual([]);
    expect(ask).not.toHaveBeenCalled();
  });

  it('goes to storage after "خیر" on the camera, and asks for storage on "بله"', async () => {
    answers('denied', 'permanentlyDenied');
    await showHome();
    expect(promptsShown()).toEqual([CAMERA_TEXT]);
    await press('خیر');
    expect(promptsShown()).toEqual([STORAGE_TEXT]);
    await press('بله');
    expect(ask.mock.calls).toEqual([['storage']]);
    expect(promptsShown()).toEqual([]);
  });

  it('asks for the camera on "بله" and goes on to storage whatever the answer, one prompt at a time', async () => {
    answers('denied', 'denied');
    let answerCamera: (answer: PermissionAnswer) => void = () => {};
    ask.mockReturnValueOnce(new Promise((resolve) => (answerCamera = resolve)));
    await showHome();
    await press('بله');
    expect(ask.mock.calls).toEqual([['camera']]);
    await advance(5000); // the system's own request is still open
    expect(promptsShown()).toEqual([]);
    await act(async () => answerCamera('denied'));
    await advance(0);
    expect(promptsShown()).toEqual([STORAGE_TEXT]);
    await press('خیر');
    expect(ask.mock.calls).toEqual([['camera']]);
  });

  it('skips the storage prompt when storage is already granted after the camera', async () => {
    answers('denied', 'granted');
    await showHome();
    await press('خیر');
    expect(query.mock.calls).toEqual([['camera'], ['storage']]);
    expect(promptsShown()).toEqual([]);
  });

  it('ends the sequence when the camera prompt is closed without a choice', async () => {
    answers('denied', 'denied');
    await showHome();
    fireEvent.press(screen.getByLabelText('Dismiss'));
    await advance(300);
    expect(promptsShown()).toEqual([]);
    expect(query.mock.calls).toEqual([['camera']]);
    expect(ask).not.toHaveBeenCalled();
  });

  it.each([
    ['camera permission query', () => query.mockRejectedValue(new Error('no service')), undefined, ['camera']],
    [
      'camera permission request',
      () => (answers('denied', 'denied'), ask.mockRejectedValue(new Error('no service'))),
      'بله' as const,
      ['camera'],
    ],
    [
      'storage permission query',
      () => query.mockImplementation(async (kind: string) => (kind === 'camera' ? 'granted' : Promise.reject(new Error('no service')))),
      undefined,
      ['camera', 'storage'],
    ],
  ])('ends the sequence at a failing %s, logging it', async (step, arrange, choice, queried) => {
    arrange();
    await showHome();
    if (choice) await press(choice);
    expect(promptsShown()).toEqual([]);
    expect(logError).toHaveBeenCalledWith(step, expect.any(Error));
    expect(query.mock.calls.flat()).toEqual(queried);
  });

  it('runs once per page, however often the page is redrawn', async () => {
    answers('denied', 'denied');
    await showHome();
    await act(async () => {
      Dimensions.set({ window: { width: 800, height: 400, scale: 2, fontScale: 1 } });
    });
    await advance(0);
    expect(query).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText(CAMERA_TEXT)).toHaveLength(1);
  });
});
