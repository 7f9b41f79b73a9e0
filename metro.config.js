// Expo's default Metro setup, plus one web-only rule for the start-up bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// index.ts loads react-native-gesture-handler first for the native stack's gestures. The web
// stack uses none, and the library's web build is about 200 KB of the start-up bundle, so on the
// web that one import is empty. Any other import of the library still gets the real module.
const entry = path.join(__dirname, 'index.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-gesture-handler' && context.originModulePath === entry) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
