// Stand-in for the app's Android keyboard module (modules/velmora-keyboard): an event emitter, as
// Expo's native modules are, that a test drives with the heights the window insets would give.
type Listener = (event: { height: number }) => void;
const listeners = new Set<Listener>();

export const VelmoraKeyboard = {
  addListener: jest.fn((_event: 'onKeyboardHeight', listener: Listener) => {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  }),
};

export function emitKeyboardHeight(height: number): void {
  listeners.forEach((listener) => listener({ height }));
}

export function keyboardListeners(): number {
  return listeners.size;
}
