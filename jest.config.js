module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./tests/setup.ts'],
  // Undoes jest.spyOn and jest.replaceProperty (Platform.OS) after each test.
  restoreMocks: true,
  // Routes load lazily, so a test's first render may transform them; on a cold cache that takes seconds.
  testTimeout: 30_000,
  // .tmp/ is the private temp folder of a worktree: prebuild copies of the project land there.
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '<rootDir>/.tmp/'],
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  // The push wrapper imports expo-notifications' modules one by one; each is the one fake.
  moduleNameMapper: { '^expo-notifications/build/.+$': '<rootDir>/tests/fakes/expoNotifications.ts' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-native-permissions|react-native-webview)',
  ],
};
