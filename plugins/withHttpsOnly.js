// The app shows an https site, so release builds refuse plain http. Android's debug manifest
// (src/debug, from the template) still allows it for the Metro dev server; it wins over this
// one only in debug builds.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

module.exports = function withHttpsOnly(config) {
  config = withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (app) app.$['android:usesCleartextTraffic'] = 'false';
    return cfg;
  });
  return withInfoPlist(config, (cfg) => {
    const ats = { ...(cfg.modResults.NSAppTransportSecurity ?? {}) };
    ats.NSAllowsArbitraryLoads = false;
    // The web view is the whole app: an exception for web content would undo the rule above.
    delete ats.NSAllowsArbitraryLoadsInWebContent;
    delete ats.NSAllowsArbitraryLoadsForMedia;
    cfg.modResults.NSAppTransportSecurity = ats;
    return cfg;
  });
};
