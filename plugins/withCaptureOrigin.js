// The web view grants camera and microphone to pages of one origin only (our patch of
// react-native-webview reads it from this manifest entry): the site's, from the one setting.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const CAPTURE_ORIGIN_KEY = 'com.reactnativecommunity.webview.CAPTURE_ORIGIN';

module.exports = function withCaptureOrigin(config) {
  const origin = config.extra?.siteBaseUrl;
  if (typeof origin !== 'string') throw new Error('withCaptureOrigin: extra.siteBaseUrl is not set');
  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, CAPTURE_ORIGIN_KEY, origin);
    return cfg;
  });
};

module.exports.CAPTURE_ORIGIN_KEY = CAPTURE_ORIGIN_KEY;
