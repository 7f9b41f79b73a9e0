import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

// eslint-disable-next-line import/no-duplicates -- the linter resolves both names to the Android file; jest does not
import { useKeyboardHeight as useAndroidKeyboardHeight } from '../src/platform/keyboardHeight.android';
// eslint-disable-next-line import/no-duplicates
import { useKeyboardHeight as useIosKeyboardHeight } from '../src/platform/keyboardHeight';
import { queueSnack, snackStore } from '../src/shell/overlays';
import { SnackHost } from '../src/shell/SnackHost';
import { emitKeyboardHeight, keyboardListeners } from './fakes/velmoraKeyboard';

const mockModule = { present: true };
jest.mock('../modules/velmora-keyboard', () => ({
  get VelmoraKeyboard() {
    return mockModule.present ? jest.requireActual('./fakes/velmoraKeyboard').VelmoraKeyboard : null;
  },
}));

const WINDOW_HEIGHT = 844;
const phone = (bottom: number): Metrics => ({
  frame: { x: 0, y: 0, width: 390, height: WINDOW_HEIGHT },
  insets: { top: 47, left: 0, right: 0, bottom },
});

function Probe({ hook }: { hook: () => number }) {
  return <Text testID="height">{hook()}</Text>;
}

const shown = () => Number(screen.getByTestId('height').props.children);
const keyboardAt = (event: string, height: number) =>
  act(() => DeviceEventEmitter.emit(event, { endCoordinates: { height, screenY: WINDOW_HEIGHT - height, screenX: 0, width: 390 } }));

beforeEach(() => {
  mockModule.present = true;
  Dimensions.set({ window: { width: 390, height: WINDOW_HEIGHT, scale: 3, fontScale: 1 } });
  snackStore.set([]);
});

describe('keyboard height on Android', () => {
  it('follows every height the window insets report while the keyboard stays open', () => {
    const view = render(<Probe hook={() => useAndroidKeyboardHeight()} />);
    // Shown, a suggestions strip, the emoji panel, another keyboard, hidden.
    for (const height of [291, 339, 402, 260, 0]) {
      act(() => emitKeyboardHeight(height));
      expect(shown()).toBe(height);
    }
    view.unmount();
    expect(keyboardListeners()).toBe(0);
  });

  it('falls back to the show and hide events in a build without the module', () => {
    mockModule.present = false;
    render(<Probe hook={() => useAndroidKeyboardHeight()} />);
    keyboardAt('keyboardDidShow', 291);
    expect(shown()).toBe(291);
    keyboardAt('keyboardDidHide', 0);
    expect(shown()).toBe(0);
  });

  it('reports nothing when not enabled', () => {
    render(<Probe hook={() => useAndroidKeyboardHeight(false)} />);
    act(() => emitKeyboardHeight(291));
    expect(shown()).toBe(0);
    expect(keyboardListeners()).toBe(0);
  });
});

describe('keyboard height on iOS', () => {
  it('is the keyboard above the home indicator strip, at each frame it takes', () => {
    render(
      <SafeAreaProvider initialMetrics={phone(34)}>
        <Probe hook={() => useIosKeyboardHeight()} />
      </SafeAreaProvider>,
    );
    keyboardAt('keyboardDidShow', 336);
    expect(shown()).toBe(302);
    keyboardAt('keyboardDidChangeFrame', 380); // the emoji keyboard
    expect(shown()).toBe(346);
    keyboardAt('keyboardDidHide', 336);
    expect(shown()).toBe(0);
  });
});

describe('snack bar and keyboard', () => {
  function showSnack(bottomInset: number) {
    render(
      <SafeAreaProvider initialMetrics={phone(bottomInset)}>
        <SnackHost ready />
      </SafeAreaProvider>,
    );
    act(() => void queueSnack('https://velmora.art/credit/', 'net::ERR_FAILED', 10_000));
  }
  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const TEXT_PADDING = 14;

  it('sits directly above the iOS keyboard, with no home indicator gap between them', () => {
    showSnack(34);
    expect(styleOf('snack-bar').paddingBottom).toBe(TEXT_PADDING + 34); // above the home indicator
    keyboardAt('keyboardDidShow', 336);
    // Its text starts the bar's usual padding above the keyboard's top edge.
    const textBottom = styleOf('snack-host').bottom + styleOf('snack-bar').paddingBottom;
    expect(textBottom - TEXT_PADDING).toBe(336);
  });
});
