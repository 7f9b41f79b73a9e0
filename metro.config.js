// Expo's Metro config, with the app config in the transform cache key.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// On the web, babel-preset-expo writes the public app config (with the site setting, which comes
// from SITE_BASE_URL) into expo-constants as it transforms that module, and Metro's cache key
// sees only the module's own text. Keyed by the config too, a build or dev server with another
// site misses the cache instead of silently reusing the site of an earlier build. Phone bundles
// carry no config: they read the one embedded by their own native build.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const appConfigHash = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}+app-config-${appConfigHash}`;

module.exports = config;
