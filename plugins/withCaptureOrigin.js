// The web view grants camera and microphone to pages of one origin only (our patch of
// react-native-webview reads it from this manifest entry): the site's, from the one setting.
// iOS reads the same origin from Info.plist, for its download rules (the site's own frames).
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const CAPTURE_ORIGIN_KEY = 'com.reactnativecommunity.webview.CAPTURE_ORIGIN';
const SITE_ORIGIN_PLIST_KEY = 'RNCWebViewSiteOrigin';

module.exports = function withCaptureOrigin(config) {
  const origin = config.extra?.siteBaseUrl;
  if (typeof origin !== 'string') throw new Error('withCaptureOrigin: extra.siteBaseUrl is not set');
  const withManifest = withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, CAPTURE_ORIGIN_KEY, origin);
    return cfg;
  });
  return withInfoPlist(withManifest, (cfg) => {
    cfg.modResults[SITE_ORIGIN_PLIST_KEY] = origin;
    return cfg;
  });
};

module.exports.CAPTURE_ORIGIN_KEY = CAPTURE_ORIGIN_KEY;
module.exports.SITE_ORIGIN_PLIST_KEY = SITE_ORIGIN_PLIST_KEY;
