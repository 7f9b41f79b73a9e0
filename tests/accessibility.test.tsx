import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { MyApp } from '../src/main';
import { logError } from '../src/platform/debugLog';
import { holdStartScreen, START_SCREEN_MAX_WAIT_MS } from '../src/platform/startScreen';
import { launchRouteName } from '../src/platform/launchRoute';
import { queryPermission } from '../src/platform/permissions';
import { CAMERA_TEXT } from '../src/site/pagePermissions';
import { appRouter } from '../src/shell/appRouter';
import * as launchScreen from './fakes/splashScreen';
import { advance, resetApp } from './siteHarness';

jest.mock('../src/platform/launchRoute', () => ({ launchRouteName: jest.fn() }));
jest.mock('../src/platform/permissions', () => ({ queryPermission: jest.fn(), requestPermission: jest.fn() }));
jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn(), logError: jest.fn() }));

// React Native's own jest stand-in for AccessibilityInfo, which the app's wrappers call.
const a11y = AccessibilityInfo as jest.Mocked<typeof AccessibilityInfo>;
const query = queryPermission as jest.Mock;
const startOn = (route: string | undefined) => (launchRouteName as jest.Mock).mockReturnValue(route);
const any = { includeHiddenElements: true };
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetApp();
  startOn(undefined);
  a11y.isReduceMotionEnabled.mockResolvedValue(false);
  query.mockResolvedValue('granted');
});
afterEach(() => jest.useRealTimers());

/** What the screen reader was sent to, in order: each element by its test id, or its text. */
function focusedOn(): unknown[] {
  return a11y.sendAccessibilityEvent.mock.calls
    .filter(([, type]) => type === 'focus')
    .map(([target]) => {
      const props = (target as unknown as { props: Record<string, unknown> }).props;
      return props.testID ?? props.children;
    });
}

/** Whether the element is skipped by TalkBack (importantForAccessibility) and by VoiceOver (accessibilityElementsHidden). */
function hiddenFrom(element: ReactTestInstance): { android: boolean; ios: boolean } {
  const seen = { android: false, ios: false };
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (node.props.importantForAccessibility === 'no-hide-descendants') seen.android = true;
    if (node.props.accessibilityElementsHidden === true) seen.ios = true;
  }
  return seen;
}
const hidden = { android: true, ios: true };
const shown = { android: false, ios: false };

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } };

describe('screen reader focus', () => {
  it('goes to the back button of "/home" once it has slid in over the start screen', async () => {
    render(<MyApp />);
    await advance(2000); // the hand-over timer
    await advance(200);
    expect(screen.getByTestId('splash', any)).toBeTruthy(); // mid-slide
    expect(focusedOn()).toEqual([]);
    await advance(250);
    expect(focusedOn()).toEqual(['back-button']);
  });

  it('goes to an opening prompt, and back to the page once the prompt has closed', async () => {
    startOn('/home');
    query.mockImplementation(async (kind: string) => (kind === 'camera' ? 'denied' : 'granted'));
    render(<MyApp />);
    await advance(0);
    expect(screen.getByText(CAMERA_TEXT)).toBeTruthy();
    expect(focusedOn()).toEqual(['دسترسی']);
    // The title names the prompt.
    const title = screen.getByText('دسترسی');
    let layer: ReactTestInstance | null = title;
    while (layer && layer.props.role !== 'dialog') layer = layer.parent;
    expect(layer?.props['aria-labelledby']).toBe(title.props.nativeID);
    expect(title.props.nativeID).toEqual(expect.any(String));

    // Around the card, a Persian name the screen reader says, that closes the prompt with no choice.
    const barrier = screen.getByTestId('dialog-barrier');
    expect(barrier.props.accessibilityLabel).toBe('بستن پنجره');
    expect(barrier.props.accessibilityRole).toBe('button');

    fireEvent.press(screen.getByText('خیر'));
    await advance(300);
    expect(focusedOn()).toEqual(['دسترسی', 'back-button']);
  });
});

describe('covered content, hidden from the screen reader on both platforms', () => {
  it('hides the page and the snack bar under a prompt, and a prompt under a newer one', async () => {
    startOn('/home');
    query.mockImplementation(async (kind: string) => (kind === 'camera' ? 'denied' : 'granted'));
    render(<MyApp />);
    await advance(0);
    act(() => appRouter.showSnack('title', 'message', 10_000));
    await advance(0);
    expect(hiddenFrom(screen.getByTestId('back-button', any))).toEqual(hidden);
    expect(hiddenFrom(screen.getByTestId('snack-bar', any))).toEqual(hidden);
    expect(hiddenFrom(screen.getByText(CAMERA_TEXT))).toEqual(shown);

    act(() => void appRouter.openDialog(() => <Text>second</Text>));
    await advance(0);
    expect(hiddenFrom(screen.getByText(CAMERA_TEXT, any))).toEqual(hidden);
    expect(hiddenFrom(screen.getByText('second'))).toEqual(shown);

    act(() => appRouter.stepBack()); // the snack bar
    act(() => appRouter.stepBack()); // "second"
    await advance(300);
    expect(hiddenFrom(screen.getByText(CAMERA_TEXT))).toEqual(shown);
    fireEvent.press(screen.getByText('خیر'));
    await advance(300);
    expect(hiddenFrom(screen.getByTestId('back-button'))).toEqual(shown);
  });

  it('hides the page while the site menu is open', async () => {
    startOn('/home');
    render(<MyApp />);
    await advance(0);
    fireEvent.press(screen.getByLabelText('منو'));
    await advance(300);
    expect(hiddenFrom(screen.getByLabelText('بازگشت', any))).toEqual(hidden);
    fireEvent.press(screen.getByLabelText('بستن منو', any));
    await advance(300);
    expect(hiddenFrom(screen.getByLabelText('بازگشت'))).toEqual(shown);
  });

  it('hides the page on its way out while the next slides in', async () => {
    render(<MyApp />);
    await advance(2000);
    await advance(200);
    expect(hiddenFrom(screen.getByTestId('splash', any))).toEqual(hidden);
    expect(hiddenFrom(screen.getByTestId('back-button'))).toEqual(shown);
  });
});

describe('reduced motion', () => {
  const reduceMotionChanged = (on: boolean) => {
    const [, handler] = a11y.addEventListener.mock.calls.find(([name]) => (name as string) === 'reduceMotionChanged')!;
    act(() => (handler as unknown as (on: boolean) => void)(on));
  };

  it.each([
    { when: 'on at start', atStart: true, later: undefined, slides: false },
    { when: 'turned on later', atStart: false, later: true, slides: false },
    { when: 'turned off later', atStart: true, later: false, slides: true },
    { when: 'off', atStart: false, later: undefined, slides: true },
  ])('$when: "/home" slides in: $slides', async ({ atStart, later, slides }) => {
    a11y.isReduceMotionEnabled.mockResolvedValue(atStart);
    render(<MyApp />);
    await advance(0);
    if (later !== undefined) reduceMotionChanged(later);
    await advance(2000);
    await advance(0);
    // Without the slide "/home" is in place at once, the start screen gone, the focus moved.
    expect(screen.queryByTestId('splash', any) !== null).toBe(slides);
    expect(focusedOn()).toEqual(slides ? [] : ['back-button']);
    await advance(450);
    expect(screen.queryByTestId('splash', any)).toBeNull();
    expect(focusedOn()).toEqual(['back-button']);
  });
});

describe('launch screen', () => {
  beforeEach(() => holdStartScreen());

  it('stays up until the start screen is laid out and its logo loaded, then fades out once', async () => {
    render(<MyApp />);
    await advance(0);
    expect(launchScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('splash', any), 'layout', layout);
    expect(launchScreen.hide).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('splash-logo', any), 'load');
    expect(launchScreen.setOptions).toHaveBeenCalledWith({ fade: true, duration: 300 });
    expect(launchScreen.hide).toHaveBeenCalledTimes(1);
    expect(launchScreen.setOptions.mock.invocationCallOrder[0]).toBeLessThan(launchScreen.hide.mock.invocationCallOrder[0]);

    fireEvent(screen.getByTestId('splash', any), 'layout', layout); // a rotation
    await advance(START_SCREEN_MAX_WAIT_MS);
    expect(launchScreen.hide).toHaveBeenCalledTimes(1);
    expect(logError).not.toHaveBeenCalled();
  });

  it('goes after a bounded wait when the logo never reports, and says so in the log', async () => {
    render(<MyApp />);
    fireEvent(screen.getByTestId('splash', any), 'layout', layout);
    await advance(START_SCREEN_MAX_WAIT_MS - 1);
    expect(launchScreen.hide).not.toHaveBeenCalled();
    await advance(1);
    expect(launchScreen.hide).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalledWith('launch screen hand-over', expect.any(Error));
  });

  it('goes once the first page is drawn when the app starts on a page without the logo', async () => {
    startOn('/home');
    render(<MyApp />);
    await advance(0);
    expect(launchScreen.hide).toHaveBeenCalledTimes(1);
    expect(logError).not.toHaveBeenCalled();
  });
});
