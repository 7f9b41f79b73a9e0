// The app is laid out left to right on every device, while the system's own parts inside it
// (file picker, share sheet, permission alerts) speak the phone's language.
//
// Android: React Native flips the layout on a right-to-left locale unless the manifest turns RTL
// support off; the system parts follow the phone's language anyway.
//
// iOS shows its parts in the app's language, chosen among the localisations the app declares, so
// the app declares Persian beside English (Info.plist and a fa.lproj). On a Persian phone the
// app's language is then right to left, and React Native lays the app out right to left unless
// RTL is disallowed (RCTI18nUtil reads "RCTI18nUtil_allowRTL" from NSUserDefaults when the first
// surface starts). I18nManager.allowRTL from JavaScript runs too late for the first start, so the
// AppDelegate writes the setting before React Native starts, on every launch.
const { CodeGenerator, IOSConfig, withAndroidManifest, withAppDelegate, withInfoPlist, withXcodeProject } = require('expo/config-plugins');

const LOCALIZATIONS = ['en', 'fa'];
// What fa.lproj/InfoPlist.strings holds; the usage texts of Info.plist are Persian already.
const PERSIAN_INFO_PLIST = { CFBundleDisplayName: 'Velmora' };

const LEFT_TO_RIGHT_SWIFT = [
  '    // Left to right from the very first start, also when the app runs in Persian (plugins/withLeftToRight.js).',
  '    UserDefaults.standard.set(false, forKey: "RCTI18nUtil_allowRTL")',
  '    UserDefaults.standard.set(false, forKey: "RCTI18nUtil_forceRTL")',
].join('\n');

function withAndroidLeftToRight(config) {
  return withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (app) app.$['android:supportsRtl'] = 'false';
    return cfg;
  });
}

function withIosLocalizations(config) {
  config = withInfoPlist(config, (cfg) => {
    cfg.modResults.CFBundleDevelopmentRegion = 'en';
    cfg.modResults.CFBundleLocalizations = LOCALIZATIONS;
    return cfg;
  });
  // Expo's own writer of `locales`, for iOS only: the app config's `locales` would also write
  // an Android resource folder.
  return withXcodeProject(config, async (cfg) => {
    cfg.modResults = await IOSConfig.Locales.setLocalesAsync(
      { locales: { fa: PERSIAN_INFO_PLIST } },
      { projectRoot: cfg.modRequest.projectRoot, project: cfg.modResults },
    );
    return cfg;
  });
}

function withIosLeftToRight(config) {
  return withAppDelegate(config, (cfg) => {
    if (cfg.modResults.language !== 'swift') {
      throw new Error(`withLeftToRight expects a Swift AppDelegate, got ${cfg.modResults.language}`);
    }
    // Before the first statement of application(_:didFinishLaunchingWithOptions:), which starts
    // React Native; an AppDelegate of another shape stops prebuild here rather than ship RTL.
    cfg.modResults.contents = CodeGenerator.mergeContents({
      src: cfg.modResults.contents,
      newSrc: LEFT_TO_RIGHT_SWIFT,
      tag: 'velmora-left-to-right',
      anchor: /let delegate = ReactNativeDelegate\(\)/,
      offset: 0,
      comment: '//',
    }).contents;
    return cfg;
  });
}

module.exports = function withLeftToRight(config) {
  return withIosLeftToRight(withIosLocalizations(withAndroidLeftToRight(config)));
};
