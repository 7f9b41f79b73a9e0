// Storage permissions, each capped at the API level where it stops meaning anything, with
// tools:replace so that a library's wider declaration cannot lift the cap in the merge:
// - READ_EXTERNAL_STORAGE up to API 32 (its row of config/permissionPrompts.js): the photo picker
//   reads images (Android 13+ asks for READ_MEDIA_IMAGES instead);
// - WRITE_EXTERNAL_STORAGE up to API 28: a download saved to the public Downloads folder needs it
//   on Android 7 to 9 (the web view asks for it then); from Android 10 nothing does.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const { promptAndroidPermissions } = require('../config/permissionPrompts');

// The prompts' capped permissions come from the prompt table; downloads add the write one.
const CAPPED = {
  ...Object.fromEntries(promptAndroidPermissions().filter((p) => p.maxApi !== undefined).map((p) => [p.name, String(p.maxApi)])),
  'android.permission.WRITE_EXTERNAL_STORAGE': '28',
};

module.exports = function withStoragePermission(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(cfg.modResults);
    const others = (manifest.manifest['uses-permission'] ?? []).filter((p) => !(p.$['android:name'] in CAPPED));
    manifest.manifest['uses-permission'] = [
      ...others,
      ...Object.entries(CAPPED).map(([name, max]) => ({
        $: { 'android:name': name, 'android:maxSdkVersion': max, 'tools:replace': 'android:maxSdkVersion' },
      })),
    ];
    cfg.modResults = manifest;
    return cfg;
  });
};

module.exports.CAPPED = CAPPED;
