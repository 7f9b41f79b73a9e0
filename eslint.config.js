const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native libraries are reached only through our wrappers in src/platform (and the shell for navigation).
const nativeLibraries = [
  'react-native-webview',
  'react-native-permissions',
  'expo-font',
  'expo-constants',
  'expo-splash-screen',
  'expo-status-bar',
  'expo-network',
  'expo-notifications',
  'expo-application',
  'expo-web-browser',
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'android/*', 'ios/*', 'bench/out/*', 'test-artifacts/*', '.tmp/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/config.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: nativeLibraries.map((name) => ({ name, message: 'Use the wrapper in src/platform.' })),
          patterns: nativeLibraries.map((name) => `${name}/*`),
        },
      ],
    },
  },
  {
    // The runner imports each browser test file with one line at its end (imports are hoisted anyway).
    files: ['e2e/app.e2e.mjs'],
    rules: { 'import/first': 'off' },
  },
  {
    // Test fakes are wired with jest.mock factories, which need require().
    files: ['tests/**', 'e2e/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
