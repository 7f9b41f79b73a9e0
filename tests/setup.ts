// Native libraries replaced by small controllable fakes; tests drive them through these modules.
jest.mock('react-native-webview', () => require('./fakes/webview'));
jest.mock('react-native-permissions', () => require('./fakes/permissions'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-font', () => ({ useFonts: () => [true, null], loadAsync: jest.fn(async () => undefined) }));
jest.mock('expo-splash-screen', () => require('./fakes/splashScreen'));
jest.mock('expo-network', () => require('./fakes/expoNetwork'));
require('./fakes/nativeAnimatedModule');
// React Native's jest mock has currentState as a function; the real AppState holds the state's
// name, and a running app is in front.
require('react-native').AppState.currentState = 'active';
jest.mock('expo-notifications', () => require('./fakes/expoNotifications'));
jest.mock('../modules/velmora-web-cookies', () => require('./fakes/velmoraWebCookies'));
jest.mock('../modules/velmora-saved-state', () => require('./fakes/velmoraSavedState'));
jest.mock('expo-application', () => require('./fakes/expoApplication'));
// The app's network stack; the test site answers what a test tells it (tests/fakes/fetch.ts).
global.fetch = require('./fakes/fetch').fakeFetch;
jest.mock('expo-web-browser', () => require('./fakes/expoWebBrowser'));
