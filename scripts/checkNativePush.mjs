// Push in the prebuild output: the Android notification icon, accent and default channel, the
// Firebase file only when one is configured, and iOS's aps-environment per build configuration.
// Called by scripts/check-native.mjs with the prebuilt copy of the project.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const FCM = 'com.google.firebase.messaging';
const EXPO = 'expo.modules.notifications';
const ICON_SOURCE = 'assets/notification-icon.png';
const GMS_PLUGIN = 'com.google.gms.google-services';

/**
 * A Firebase file for art.velmora.app with made-up values, for the prebuild that shows the file
 * goes in when one is configured. Nothing in it reaches a device.
 * @param {string} folder
 */
export function writeStandInGoogleServices(folder) {
  const file = join(folder, 'google-services.json');
  const json = {
    project_info: { project_number: '000000000000', project_id: 'velmora-check', storage_bucket: 'velmora-check.appspot.com' },
    client: [
      {
        client_info: { mobilesdk_app_id: '1:000000000000:android:0000000000000000', android_client_info: { package_name: 'art.velmora.app' } },
        api_key: [{ current_key: 'not-a-key' }],
      },
    ],
    configuration_version: '1',
  };
  writeFileSync(file, `${JSON.stringify(json, null, 2)}\n`);
  return file;
}

/** Width and height of a PNG, from its IHDR chunk. @param {Buffer} png */
function pngSize(png) {
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/**
 * @param {string} dir a prebuilt copy of the project
 * @param {string | undefined} firebaseFile the Firebase file this prebuild was configured with
 * @param {(what: string) => void} fail
 */
export async function checkAndroidPush(dir, firebaseFile, fail) {
  const require = createRequire(join(dir, 'package.json'));
  const { XML } = require('expo/config-plugins');
  const { PUSH_CHANNEL_ID } = require('./config/push.js');
  const { BRAND_COLOR } = require('./config/brand.js');
  const main = join(dir, 'android/app/src/main');
  const manifest = await XML.readXMLAsync({ path: join(main, 'AndroidManifest.xml') });
  const metaData = new Map((manifest.manifest.application?.[0]?.['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:resource'] ?? m.$['android:value']]));
  const expected = {
    [`${FCM}.default_notification_icon`]: '@drawable/notification_icon',
    [`${EXPO}.default_notification_icon`]: '@drawable/notification_icon',
    [`${FCM}.default_notification_color`]: '@color/notification_icon_color',
    [`${EXPO}.default_notification_color`]: '@color/notification_icon_color',
    [`${FCM}.default_notification_channel_id`]: PUSH_CHANNEL_ID,
  };
  for (const [name, value] of Object.entries(expected)) {
    if (metaData.get(name) !== value) fail(`AndroidManifest.xml meta-data ${name} is ${JSON.stringify(metaData.get(name))}, expected "${value}" (expo-notifications plugin in app.config.ts)`);
  }

  const colors = await XML.readXMLAsync({ path: join(main, 'res/values/colors.xml') });
  const accent = (colors.resources.color ?? []).find((c) => c.$.name === 'notification_icon_color')?._;
  if (accent?.toUpperCase() !== BRAND_COLOR.toUpperCase()) fail(`colors.xml notification_icon_color is ${accent}, expected the brand colour ${BRAND_COLOR}`);
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const file = join(main, `res/drawable-${density}/notification_icon.png`);
    if (!existsSync(file)) {
      fail(`the notification icon res/drawable-${density}/notification_icon.png is missing`);
      continue;
    }
    const { width, height } = pngSize(readFileSync(file));
    if (width !== 24 * scale || height !== 24 * scale) fail(`res/drawable-${density}/notification_icon.png is ${width}x${height}, expected ${24 * scale}x${24 * scale}`);
  }
  checkSilhouette(dir, fail);

  const copied = join(dir, 'android/app/google-services.json');
  const appGradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
  const rootGradle = readFileSync(join(dir, 'android/build.gradle'), 'utf8');
  const applied = appGradle.includes(GMS_PLUGIN);
  if (firebaseFile) {
    if (!existsSync(copied) || !readFileSync(copied).equals(readFileSync(firebaseFile))) fail(`android/app/google-services.json is missing or not ${firebaseFile}`);
    if (!applied) fail(`android/app/build.gradle does not apply ${GMS_PLUGIN}: FCM would find no Firebase app`);
    if (!rootGradle.includes('com.google.gms:google-services')) fail('android/build.gradle has no classpath for the google-services plugin');
  } else {
    if (existsSync(copied)) fail('android/app/google-services.json is there though GOOGLE_SERVICES_FILE is not set');
    if (applied) fail(`android/app/build.gradle applies ${GMS_PLUGIN} without a Firebase file: the build would fail`);
  }
}

/** The system draws only the small icon's alpha: anything not white in it means a wrong source. */
function checkSilhouette(dir, fail) {
  const { imagePixels } = createRequire(join(dir, 'package.json'))('./scripts/imagePixels.js');
  const { width, height, pixels } = imagePixels(readFileSync(join(dir, ICON_SOURCE)));
  let solid = 0;
  let clear = 0;
  let coloured = 0;
  for (let i = 0; i < pixels.length; i += 4) {
    if (pixels[i + 3] === 0) clear += 1;
    else if (pixels[i + 3] === 255) {
      solid += 1;
      if (pixels[i] < 250 || pixels[i + 1] < 250 || pixels[i + 2] < 250) coloured += 1;
    }
  }
  if (solid === 0 || clear === 0) fail(`${ICON_SOURCE} must be a silhouette on a transparent ground (${solid} solid, ${clear} clear of ${width * height} pixels)`);
  if (coloured > 0) fail(`${ICON_SOURCE} has ${coloured} solid pixels that are not white (scripts/make-assets.mjs)`);
}

/**
 * @param {string} dir a prebuilt copy of the project
 * @param {(what: string) => void} fail
 */
export function checkIosPush(dir, fail) {
  const require = createRequire(join(dir, 'package.json'));
  const { IOSConfig } = require('expo/config-plugins');
  const plist = createRequire(require.resolve('@expo/config-plugins', { paths: [join(dir, 'node_modules/expo')] }))('@expo/plist').default;
  const { APS_SETTING, APS_BY_CONFIGURATION } = require('./plugins/withPushEnvironment.js');
  const project = IOSConfig.XcodeUtils.getPbxproj(dir);
  const unquote = (value) => (typeof value === 'string' ? value.replace(/^"(.*)"$/s, '$1') : value);
  const target = project.getFirstTarget().firstTarget;
  const list = project.pbxXCConfigurationList()[target.buildConfigurationList];
  const configurations = project.pbxXCBuildConfigurationSection();
  const seen = {};
  for (const { value } of list.buildConfigurations) {
    const entry = configurations[value];
    seen[unquote(entry.name)] = { aps: unquote(entry.buildSettings[APS_SETTING]), entitlements: unquote(entry.buildSettings.CODE_SIGN_ENTITLEMENTS) };
  }
  for (const [name, value] of Object.entries(APS_BY_CONFIGURATION)) {
    if (seen[name]?.aps !== value) fail(`the ${name} configuration sets ${APS_SETTING} to ${JSON.stringify(seen[name]?.aps)}, expected "${value}" (plugins/withPushEnvironment.js)`);
    const file = seen[name]?.entitlements;
    if (!file || !existsSync(join(dir, 'ios', file))) {
      fail(`the ${name} configuration names no entitlements file that exists (${file})`);
      continue;
    }
    const aps = plist.parse(readFileSync(join(dir, 'ios', file), 'utf8'))['aps-environment'];
    if (aps !== `$(${APS_SETTING})`) fail(`ios/${file} aps-environment is ${JSON.stringify(aps)}, expected "$(${APS_SETTING})" so that each configuration signs its own`);
  }
}
