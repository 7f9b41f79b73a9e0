import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { MyApp } from '../src/main';
import { logError } from '../src/platform/debugLog';
import { queryPermission, requestPermission } from '../src/platform/permissions';
import { instanceRegistry } from '../src/shell/instanceRegistry';
import { dialogStore, snackStore } from '../src/shell/overlays';
import { NOTIFICATION_TEXT } from '../src/splash/splashScreenLogic';
import { advance } from './fakeTime';

jest.mock('../src/platform/permissions', () => ({ queryPermission: jest.fn(), requestPermission: jest.fn() }));
jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn(), logError: jest.fn() }));

const query = queryPermission as jest.Mock;
const ask = requestPermission as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  instanceRegistry.reset();
  dialogStore.set([]);
  snackStore.set([]);
  query.mockReset();
  ask.mockReset();
});

afterEach(() => jest.useRealTimers());

/** Starts the app and lets the permission query answer. */
async function start() {
  render(<MyApp />);
  await advance(0);
  expect(screen.getByTestId('splash', { includeHiddenElements: true })).toBeTruthy();
}

/** "/home" must not be there just before the two seconds are up, and must be there (alone) after. */
async function expectHandOverAfterTwoSeconds(alreadyWaited = 0) {
  await advance(1990 - alreadyWaited);
  expect(screen.queryByTestId('home', { includeHiddenElements: true })).toBeNull();
  await advance(10);
  await advance(500); // the 400 ms slide, then the splash is disposed
  // The site page may open its own camera prompt over itself at once.
  expect(screen.getByTestId('home', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId('splash', { includeHiddenElements: true })).toBeNull();
}

describe('start-up flow', () => {
  it('goes on 2 s after the query when notifications are granted, with no prompt', async () => {
    query.mockResolvedValue('granted');
    await start();
    expect(screen.queryByText(NOTIFICATION_TEXT)).toBeNull();
    await expectHandOverAfterTwoSeconds();
    expect(ask).not.toHaveBeenCalled();
  });

  it('closes the prompt on "خیر" and goes on 2 s later without asking the system', async () => {
    query.mockResolvedValue('denied');
    await start();
    expect(screen.getByText(NOTIFICATION_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('خیر'));
    await advance(300);
    expect(screen.queryByText(NOTIFICATION_TEXT)).toBeNull();
    await expectHandOverAfterTwoSeconds(300);
    expect(ask).not.toHaveBeenCalled();
  });

  it('asks the system on "بله" and goes on 2 s after a refusal', async () => {
    query.mockResolvedValue('permanentlyDenied');
    let refuse: (answer: string) => void = () => {};
    ask.mockReturnValue(new Promise((resolve) => (refuse = resolve)));
    await start();
    fireEvent.press(screen.getByText('بله'));
    expect(ask).toHaveBeenCalledWith('notification');
    await advance(5000); // the system's own request is still open: nothing moves
    expect(screen.getByTestId('splash', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => refuse('denied'));
    await expectHandOverAfterTwoSeconds();
  });

  it('treats a prompt closed without a choice as "خیر"', async () => {
    query.mockResolvedValue('denied');
    await start();
    fireEvent.press(screen.getByLabelText('بستن پنجره'));
    await expectHandOverAfterTwoSeconds();
    expect(ask).not.toHaveBeenCalled();
  });

  it.each([
    ['query', () => query.mockRejectedValue(new Error('no service')), false],
    ['request', () => (query.mockResolvedValue('denied'), ask.mockRejectedValue(new Error('no service'))), true],
  ])('goes on when the permission %s fails, logging the error', async (_step, arrange, pressYes) => {
    arrange();
    await start();
    if (pressYes) fireEvent.press(screen.getByText('بله'));
    await expectHandOverAfterTwoSeconds();
    expect(logError).toHaveBeenCalledWith(expect.stringContaining('notification permission'), expect.any(Error));
  });

  it('does not start a second flow when the splash screen is rebuilt', async () => {
    query.mockResolvedValue('denied');
    await start();
    await act(async () => {
      Dimensions.set({ window: { width: 800, height: 400, scale: 2, fontScale: 1 } });
    });
    await advance(0);
    expect(query).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText(NOTIFICATION_TEXT)).toHaveLength(1);
  });
});
