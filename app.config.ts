import type { ConfigContext, ExpoConfig } from 'expo/config';

import { appLinksFor } from './config/appLinks';
import { BRAND_COLOR } from './config/brand';
import { APP_SCHEME } from './config/journeys';
import { GOOGLE_SERVICES_ENV, googleServicesFile } from './config/googleServices';
import { PUSH_CHANNEL_ID } from './config/push';
import { PERMISSION_PROMPTS, promptAndroidPermissions } from './config/permissionPrompts';
import { PRIVACY_MANIFEST } from './config/privacyManifest';
import { DEFAULT_SITE_BASE_URL, parseSiteBaseUrl } from './config/siteOrigin';
import { IOS_APP_STORE_ID_ENV, parseAppStoreId, parseUpdateStores, UPDATE_STORES_ENV } from './config/updateStores';

// A wrong site setting must stop `expo config` and every build, not ship.
const siteBaseUrl = parseSiteBaseUrl(process.env.SITE_BASE_URL ?? DEFAULT_SITE_BASE_URL);
// Links to the site open the app on that page (Android App Links, iOS universal links).
const appLinks = appLinksFor(siteBaseUrl);
const androidPackage = 'art.velmora.app';
// The build number the site's version policy speaks of on Android (iOS: `version` below).
const versionCode = 1;
// Which stores a newer version may be offered from, and the App Store's ID of the app; a wrong
// value stops the build with one line, as a wrong site setting does (docs/updates.md).
const updateStores = parseUpdateStores(process.env[UPDATE_STORES_ENV]);
const iosAppStoreId = parseAppStoreId(process.env[IOS_APP_STORE_ID_ENV]);
const promptPermissions = promptAndroidPermissions();
const promptUsageTexts: Record<string, string> = Object.assign({}, ...PERMISSION_PROMPTS.map((prompt) => prompt.ios.usage));

function firebaseSetting(projectRoot: string): { googleServicesFile?: string } {
  const file = googleServicesFile(process.env[GOOGLE_SERVICES_ENV], projectRoot, androidPackage);
  return file ? { googleServicesFile: file } : {};
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmora',
  slug: 'velmora',
  version: '1.0.0',
  // The way back from a payment or sign-in in the system browser (velmora://return?to=…), caught
  // on every iOS version by the authentication session; the development build adds its own.
  scheme: APP_SCHEME,
  orientation: 'default',
  icon: './assets/icon.png',
  // Follows the system; both modes use the same light theme.
  userInterfaceStyle: 'automatic',
  backgroundColor: BRAND_COLOR,
  ios: {
    bundleIdentifier: 'art.velmora.app',
    supportsTablet: true,
    associatedDomains: appLinks.associatedDomains,
    // Shown by iOS in its own request for each prompt's permission (the prompt table), and where
    // the site's pages need one of their own.
    infoPlist: {
      // A form field that accepts video lets the user record one; without this text iOS ends the app.
      NSMicrophoneUsageDescription:
        'برای ثبت اثر هنری، میکروفون لازم است تا هنگام ضبط ویدیو از اثر خود صدای آن هم ضبط شود و ویدیو را در فرم ثبت اثر بارگذاری کنید.',
      // A long press on an image of the site offers "Save to Photos"; without this text iOS ends the app.
      NSPhotoLibraryAddUsageDescription:
        'برای ذخیرهٔ تصویر اثر هنری در عکس\u200cهای گوشی، اجازهٔ افزودن عکس لازم است تا تصویری را که در سایت انتخاب کرده\u200cاید در گالری خود نگه دارید.',
      // Last, so that a prompt's own usage text (a microphone prompt's, say) wins over these.
      ...promptUsageTexts,
    },
    // PrivacyInfo.xcprivacy: the reasons for the required-reason APIs in the app's binary.
    privacyManifests: PRIVACY_MANIFEST,
  },
  android: {
    package: androidPackage,
    versionCode,
    // Firebase's file for Android push; without one the app builds and runs with push off. A wrong
    // path stops the build with one line, as a wrong site setting does.
    ...firebaseSetting(projectRoot),
    // The web view's cookies and storage are the user's session on the site (see ./plugins/withNoBackup).
    allowBackup: false,
    intentFilters: appLinks.intentFilters,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: BRAND_COLOR },
    // The prompts' permissions (the prompt table); the capped ones (READ_EXTERNAL_STORAGE on
    // Android 12 and below, and WRITE_EXTERNAL_STORAGE for downloads on Android 9 and below) come
    // from ./plugins/withStoragePermission with their API caps.
    // ACCESS_NETWORK_STATE: expo-network's listener of the default network, which loads a failed
    // page again when the phone is connected again (without it the listener is never registered).
    permissions: [
      ...promptPermissions.filter((permission) => permission.maxApi === undefined).map((permission) => permission.name),
      'android.permission.ACCESS_NETWORK_STATE',
    ],
    // Added by the template or by libraries (expo-file-system; expo-network's ACCESS_WIFI_STATE,
    // which only its IP address query uses; expo-notifications' RECEIVE_BOOT_COMPLETED, which only
    // puts scheduled local notifications back after a reboot, and the app schedules none) and never
    // used by the app; the others must not come in with a future library. A prompt's own
    // permission is never blocked.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.VIBRATE',
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
    ].filter((name) => !promptPermissions.some((permission) => permission.name === name)),
  },
  web: { favicon: './assets/favicon.png', name: 'Velmora', bundler: 'metro', output: 'single' },
  plugins: [
    './plugins/withLeftToRight',
    './plugins/withStoragePermission',
    './plugins/withHttpsOnly',
    './plugins/withNoBackup',
    './plugins/withCaptureOrigin',
    // npm start's link opens the Android development build too (exp+velmora, a filter of its own).
    './plugins/withDevClientScheme',
    ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 240, resizeMode: 'contain', backgroundColor: BRAND_COLOR }],
    ['react-native-permissions', { iosPermissions: PERMISSION_PROMPTS.map((prompt) => prompt.ios.plugin) }],
    // Push: the Android small icon (a white silhouette from scripts/make-assets.mjs), its accent and
    // the channel FCM posts to when a message names none; iOS's aps-environment comes from
    // ./plugins/withPushEnvironment (development in Debug, production in release builds).
    ['expo-notifications', { icon: './assets/notification-icon.png', color: BRAND_COLOR, defaultChannel: PUSH_CHANNEL_ID }],
    './plugins/withPushEnvironment',
    // Embedded at build time, so the first frame has it: Android finds it by its file name,
    // iOS by the family name inside the file (both "Yekan"). The web loads it at run time.
    ['expo-font', { fonts: ['./assets/fonts/Yekan.ttf'] }],
  ],
  // versionCode again for the web preview, whose config has no android part.
  extra: { siteBaseUrl, updateStores, iosAppStoreId, versionCode },
});
