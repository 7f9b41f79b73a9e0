// The app is laid out left to right on every device. React Native on Android flips the
// layout on a right-to-left locale unless the manifest turns RTL support off, and iOS
// follows the app's own localisations, of which there is only English.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

module.exports = function withLeftToRight(config) {
  config = withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (app) app.$['android:supportsRtl'] = 'false';
    return cfg;
  });
  return withInfoPlist(config, (cfg) => {
    cfg.modResults.CFBundleDevelopmentRegion = 'en';
    cfg.modResults.CFBundleLocalizations = ['en'];
    return cfg;
  });
};
