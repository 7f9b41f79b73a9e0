import { act } from '@testing-library/react-native';

/** Moves jest's fake clock on by `ms` inside act(), letting the promises it releases settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
