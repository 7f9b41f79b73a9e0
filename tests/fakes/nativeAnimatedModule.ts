// React Native's jest mock of the native animation driver ends every animation 16 ms after it
// starts; a device ends it once its frames have run (60 a second). Slides and fades that run on
// the driver are timed by the tests, so this mock ends them as a device would, with the value
// reached, and a stopped animation never ends by itself.
import { NativeModules } from 'react-native';

interface FramesConfig {
  type: string;
  frames?: number[];
  toValue?: number;
  iterations?: number;
}
type End = (result: { finished: boolean; value?: number }) => void;

const FRAME_MS = 1000 / 60;
const running = new Map<number, ReturnType<typeof setTimeout>>();
const driver = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;

driver.startAnimatingNode.mockImplementation((id: number, _node: number, config: FramesConfig, end: End) => {
  if (config.iterations === -1) return; // a loop runs until it is stopped
  const frames = config.type === 'frames' && config.frames ? config.frames.length - 1 : 1;
  const ms = frames * FRAME_MS * (config.iterations ?? 1);
  running.set(
    id,
    setTimeout(() => {
      running.delete(id);
      end({ finished: true, value: config.toValue });
    }, ms),
  );
});

driver.stopAnimation.mockImplementation((id: number) => {
  clearTimeout(running.get(id));
  running.delete(id);
});
