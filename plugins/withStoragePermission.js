// The photo picker reads images: Android 13+ asks for READ_MEDIA_IMAGES, Android 12 and below
// for READ_EXTERNAL_STORAGE. The old one is capped at API 32, where it stops meaning anything,
// and tools:replace keeps a library's wider declaration from lifting the cap in the merge.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';

module.exports = function withStoragePermission(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(cfg.modResults);
    const others = (manifest.manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== STORAGE);
    manifest.manifest['uses-permission'] = [
      ...others,
      { $: { 'android:name': STORAGE, 'android:maxSdkVersion': '32', 'tools:replace': 'android:maxSdkVersion' } },
    ];
    cfg.modResults = manifest;
    return cfg;
  });
};
