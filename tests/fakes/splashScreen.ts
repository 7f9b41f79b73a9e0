// expo-splash-screen: the native launch screen, which a test watches being held and hidden.
import type { SplashScreenOptions } from 'expo-splash-screen';

export const preventAutoHideAsync = jest.fn(async (): Promise<boolean> => true);
export const setOptions = jest.fn((_options: SplashScreenOptions): void => undefined);
export const hide = jest.fn((): void => undefined);
export const hideAsync = jest.fn(async (): Promise<void> => hide());
