// Plain CommonJS, read by app.config.ts as ios.privacyManifests: what prebuild writes into the
// app's PrivacyInfo.xcprivacy. App Store Connect refuses a build whose binary calls a
// required-reason API that no manifest gives a reason for. `npm run check:native` checks this
// against what the linked pods declare and what code without a manifest of its own calls
// (scripts/checkNativePrivacy.mjs); a new library that needs more fails it and names the reason.

const PRIVACY_MANIFEST = {
  // Neither the app nor any library it links tracks; the site's own pages are the site's matter.
  NSPrivacyTracking: false,
  NSPrivacyAccessedAPITypes: [
    {
      // The AppDelegate keeps the layout left to right through React Native's RTL keys
      // (plugins/withLeftToRight.js); React Native, react-native-permissions, expo-constants,
      // expo-notifications, expo-system-ui and the development build's launcher and menu keep
      // their own settings, and the app's saved state (modules/velmora-saved-state) what the
      // update check remembers: all only this app's own defaults.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      // Files inside the app's container (React Native, expo-application); 3B52.1 and 0A2A.1 are
      // expo-file-system's own, which React Native's pod step would merge in anyway.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '3B52.1', '0A2A.1'],
    },
    {
      // Time between events within the app: our web view's tap watch (RNCWebViewTouches) measures
      // how long ago a person's tap ended; React Native and boost time their own work.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      // expo-file-system's own reasons (room before writing, sizes it shows); the app calls none.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
};

module.exports = { PRIVACY_MANIFEST };
