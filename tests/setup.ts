// Native libraries replaced by small controllable fakes; tests drive them through these modules.
jest.mock('react-native-webview', () => require('./fakes/webview'));
jest.mock('react-native-permissions', () => require('./fakes/permissions'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-font', () => ({ useFonts: () => [true, null], loadAsync: jest.fn(async () => undefined) }));
jest.mock('expo-intent-launcher', () => require('./fakes/intentLauncher'));
jest.mock('expo-splash-screen', () => require('./fakes/splashScreen'));
require('./fakes/nativeAnimatedModule');
