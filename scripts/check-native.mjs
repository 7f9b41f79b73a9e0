// Runs `expo prebuild` for Android and iOS in a throw-away copy of the project and checks what it
// wrote: permissions, cleartext policy, names, icons, splash colour, usage texts, autolinking,
// the iOS privacy manifest.
// `node scripts/check-native.mjs` (KEEP_PREBUILD=1 keeps the copy and prints where it is).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, cpSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkAndroidSiteData, checkDownloadEvent, checkLoadRequestEvent, checkPageSeams, checkPatches } from './checkNativeWebView.mjs';
import { IOS_DEPLOYMENT_TARGET } from './compileApple.mjs';
import { linkTableDrift } from './linkTable.mjs';
import { familyName } from './fontNames.mjs';
import { checkNativeLinks } from './checkNativeLinks.mjs';
import { checkAndroidPush, checkIosPush, writeStandInGoogleServices } from './checkNativePush.mjs';
import { checkIosPrivacy } from './checkNativePrivacy.mjs';
import { forgetFolder, interrupted, removeOnInterrupt, runChild as run } from './interruptible.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const { IOSConfig, XML } = require('expo/config-plugins');
const plist = createRequire(require.resolve('@expo/config-plugins', { paths: [dirname(require.resolve('expo/package.json'))] }))(
  '@expo/plist',
).default;

const APP_NAME = 'Velmora';
const APPLICATION_ID = 'art.velmora.app';
const BRAND = require('./config/brand.js').BRAND_COLOR.toUpperCase();
const { edgePixels, imagePixels } = require('./scripts/imagePixels.js');
/** A pixel's colour as #RRGGBB. @param {number[]} pixel */
const hexOf = (pixel) => `#${pixel.slice(0, 3).map((value) => value.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
// The app's own native modules, each with the platforms it exists for.
const LOCAL_MODULES = [
  { dir: 'modules/velmora-launcher', platforms: ['android', 'ios'], job: 'the launcher module (outside apps, never a browser)' },
  { dir: 'modules/velmora-web-cookies', platforms: ['android', 'ios'], job: 'the cookie module (Android flush, the push cookies on both)' },
  { dir: 'modules/velmora-keyboard', platforms: ['android'], job: 'the Android keyboard height module' },
  { dir: 'modules/velmora-documents', platforms: ['ios'], job: 'the iOS document preview module' },
  { dir: 'modules/velmora-saved-state', platforms: ['android', 'ios'], job: 'the saved-state module (what the update check remembers)' },
];
// Libraries the app has replaced and that must not come back into a native project.
const REPLACED_LIBRARIES = [{ name: 'expo-intent-launcher', by: 'modules/velmora-launcher (it passes intent: links as plain data)' }];
const P = (name) => `android.permission.${name}`;
// Everything the release app may ask for; anything else in the merged manifest is a fault: the
// prompts' permissions (the prompt table), the network, writing downloads on old phones, and
// ACCESS_NETWORK_STATE for the listener that loads a failed page again (expo-network).
const { PERMISSION_PROMPTS, promptAndroidPermissions } = require('./config/permissionPrompts.js');
const REQUIRED_PERMISSIONS = [P('INTERNET'), ...promptAndroidPermissions().map((p) => p.name), P('WRITE_EXTERNAL_STORAGE'), P('ACCESS_NETWORK_STATE')];
const ALLOWED_PERMISSIONS = new Set(REQUIRED_PERMISSIONS);
// Storage permissions are allowed only up to the API level where each still means something
// (reading photos up to Android 12, writing downloads to the public Downloads folder up to Android 9).
const { CAPPED: CAPPED_PERMISSIONS } = require('./plugins/withStoragePermission.js');
// Usage texts iOS needs besides the prompts': recording a video in a form, and "Save to Photos"
// on a long press; without them iOS ends the app.
const USAGE_KEYS = [
  ...PERMISSION_PROMPTS.flatMap((prompt) => Object.keys(prompt.ios.usage)),
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const PERSIAN = /[\u0600-\u06FF]/;
const { DEFAULT_SITE_BASE_URL, SiteSettingError, parseSiteBaseUrl } = require('./config/siteOrigin.js');
const { RELEASE_PHASE_NAME, RELEASE_PHASE_STAMP } = require('./plugins/withHttpsOnly.js');
const SITE_BASE_URL = siteSettingOrExit(process.env.SITE_BASE_URL ?? DEFAULT_SITE_BASE_URL);
const { GOOGLE_SERVICES_ENV, GoogleServicesError, googleServicesFile } = require('./config/googleServices.js');
const FIREBASE_FILE = settingOrExit(() => googleServicesFile(process.env[GOOGLE_SERVICES_ENV], root, APPLICATION_ID), GoogleServicesError);
const { IOS_APP_STORE_ID_ENV, UPDATE_STORES_ENV, UpdateStoresError, parseAppStoreId, parseUpdateStores } = require('./config/updateStores.js');
settingOrExit(() => parseUpdateStores(process.env[UPDATE_STORES_ENV]), UpdateStoresError);
settingOrExit(() => parseAppStoreId(process.env[IOS_APP_STORE_ID_ENV]), UpdateStoresError);
const FONT_FAMILY = 'Yekan';
const FONT_FILE = 'assets/fonts/Yekan.ttf';

/** A wrong site setting ends the check at once, with the same one line as Expo's commands. */
function siteSettingOrExit(value) {
  try {
    return parseSiteBaseUrl(value);
  } catch (error) {
    if (!(error instanceof SiteSettingError)) throw error;
    console.error(String(error));
    process.exit(1);
  }
}

/** The same for the Firebase file and the store settings: its one line, then out. */
function settingOrExit(read, ErrorType) {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof ErrorType)) throw error;
    console.error(String(error));
    process.exit(1);
  }
}

const failures = [];
const fail = (what) => failures.push(what);
const check = (ok, what) => ok || fail(what);

/** The project's own files (tracked and new, not ignored) copied beside a link to node_modules. */
function copyProject() {
  const dest = mkdtempSync(join(tmpdir(), 'velmora-prebuild-'));
  removeOnInterrupt(dest);
  let files;
  try {
    files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root })
      .toString()
      .split('\0')
      .filter((f) => f && f.split('/')[0] !== 'node_modules' && existsSync(join(root, f)));
  } catch {
    files = null; // not a git checkout: copy everything but build output
  }
  if (files) {
    // Files git would leave out of a commit are left out here too, and named.
    const ignored = execFileSync('git', ['ls-files', '-z', '--others', '--ignored', '--exclude-standard', '--', 'modules', 'plugins'], { cwd: root })
      .toString()
      .split('\0')
      .filter(Boolean);
    for (const file of ignored) fail(`${file} is ignored by git (see .gitignore), so a commit would leave it out`);
    for (const file of files) {
      mkdirSync(dirname(join(dest, file)), { recursive: true });
      cpSync(join(root, file), join(dest, file));
    }
  } else {
    const skip = new Set(['node_modules', 'android', 'ios', 'dist', '.expo', '.git', 'bench']);
    for (const entry of readdirSync(root)) if (!skip.has(entry)) cpSync(join(root, entry), join(dest, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dest, 'node_modules'), 'dir');
  return dest;
}

const readXml = (file) => XML.readXMLAsync({ path: file });
const attr = (node, name) => node?.$?.[name];
const list = (value) => (Array.isArray(value) ? value : []);

/** uses-permission entries of a parsed manifest, by name. */
function permissionsOf(manifest) {
  return [...list(manifest.manifest['uses-permission']), ...list(manifest.manifest['uses-permission-sdk-23'])];
}

/** Every native library package.json lists, with the platforms it has native code for. */
function nativeDependencies(projectDir) {
  const pkg = JSON.parse(readFileSync(join(projectDir, 'package.json'), 'utf8'));
  const found = [];
  for (const name of Object.keys(pkg.dependencies ?? {})) {
    if (name === 'react-native') continue; // the framework itself, not an autolinked library
    const dir = dirname(require.resolve(`${name}/package.json`));
    const expoConfig = join(dir, 'expo-module.config.json');
    if (existsSync(expoConfig)) {
      const platforms = JSON.parse(readFileSync(expoConfig, 'utf8')).platforms ?? [];
      found.push({ name, kind: 'expo', android: platforms.includes('android'), ios: platforms.some((p) => p === 'ios' || p === 'apple') });
    } else {
      const android = existsSync(join(dir, 'android', 'build.gradle')) || existsSync(join(dir, 'android', 'build.gradle.kts'));
      const ios = readdirSync(dir).some((f) => f.endsWith('.podspec'));
      if (android || ios) found.push({ name, kind: 'community', android, ios });
    }
  }
  return found;
}

async function autolinking(projectDir, command, platform) {
  // The same entry the generated settings.gradle and Podfile call.
  const { stdout } = await run(
    process.execPath,
    ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', command, '--json', '--platform', platform],
    { cwd: projectDir, maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(stdout);
}

/** What the generated settings.gradle and Podfile will link, asked the way they ask. */
async function resolveLinking(dir) {
  const [expoAndroid, expoIos, rnAndroid, rnIos] = await Promise.all([
    autolinking(dir, 'resolve', 'android'),
    autolinking(dir, 'resolve', 'ios'),
    autolinking(dir, 'react-native-config', 'android'),
    autolinking(dir, 'react-native-config', 'ios'),
  ]);
  return { expoAndroid, expoIos, rnAndroid, rnIos };
}

function checkAutolinking(dir, { expoAndroid, expoIos, rnAndroid, rnIos }) {
  const expected = [...nativeDependencies(dir)];
  for (const local of LOCAL_MODULES) {
    const localConfig = join(dir, local.dir, 'expo-module.config.json');
    check(existsSync(localConfig), `${local.dir}/expo-module.config.json is missing: ${local.job} is not there to autolink`);
    const platforms = existsSync(localConfig) ? (JSON.parse(readFileSync(localConfig, 'utf8')).platforms ?? []) : [];
    const declares = { android: platforms.includes('android'), ios: platforms.some((p) => p === 'ios' || p === 'apple') };
    for (const platform of local.platforms) check(declares[platform], `${local.dir}/expo-module.config.json does not list ${platform}: ${local.job} would not be built there`);
    expected.push({
      name: local.dir.split('/').pop(),
      kind: 'expo',
      android: local.platforms.includes('android') || declares.android,
      ios: local.platforms.includes('ios') || declares.ios,
    });
  }
  const linked = {
    expo: { android: new Set(expoAndroid.modules.map((m) => m.packageName)), ios: new Set(expoIos.modules.map((m) => m.packageName)) },
    community: {
      android: new Set(Object.entries(rnAndroid.dependencies).filter(([, d]) => d.platforms?.android).map(([n]) => n)),
      ios: new Set(Object.entries(rnIos.dependencies).filter(([, d]) => d.platforms?.ios).map(([n]) => n)),
    },
  };
  for (const lib of expected) {
    for (const platform of ['android', 'ios']) {
      if (lib[platform] && !linked[lib.kind][platform].has(lib.name)) {
        fail(`${lib.name} is not autolinked on ${platform} (${lib.kind === 'expo' ? 'expo-modules-autolinking resolve' : 'react-native-config'})`);
      }
    }
  }
  for (const { name, by } of REPLACED_LIBRARIES) {
    for (const platform of ['android', 'ios']) {
      check(!linked.expo[platform].has(name) && !linked.community[platform].has(name), `${name} is linked into the ${platform} project again; the app uses ${by}`);
    }
  }
  return expected;
}

async function checkAndroid(dir, { expoAndroid, rnAndroid }) {
  const main = join(dir, 'android/app/src/main');
  const manifest = await readXml(join(main, 'AndroidManifest.xml'));
  const app = manifest.manifest.application?.[0];
  const own = permissionsOf(manifest);
  const removed = new Set(own.filter((p) => attr(p, 'tools:node') === 'remove').map((p) => attr(p, 'android:name')));

  // What the manifest merger adds from each autolinked library's own manifest.
  const androidLibs = [
    ...expoAndroid.modules.flatMap((m) => m.projects.map((p) => ({ name: m.packageName, dir: p.sourceDir }))),
    ...Object.entries(rnAndroid.dependencies)
      .filter(([, d]) => d.platforms?.android)
      .map(([name, d]) => ({ name, dir: d.platforms.android.sourceDir })),
  ];
  const declared = new Map(); // permission -> where from
  const providers = [];
  for (const p of own) if (attr(p, 'tools:node') !== 'remove') declared.set(attr(p, 'android:name'), 'the app manifest');
  for (const lib of androidLibs) {
    const file = join(lib.dir, 'src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const libManifest = await readXml(file);
    for (const p of permissionsOf(libManifest)) {
      const name = attr(p, 'android:name');
      if (!removed.has(name) && !declared.has(name)) declared.set(name, lib.name);
    }
    for (const provider of list(libManifest.manifest.application?.[0]?.provider)) providers.push({ lib: lib.name, provider });
    const cleartext = attr(libManifest.manifest.application?.[0], 'android:usesCleartextTraffic');
    check(cleartext !== 'true', `${lib.name} turns cleartext traffic on in its manifest`);
  }

  for (const name of REQUIRED_PERMISSIONS) check(declared.has(name), `Android manifest does not declare ${name}`);
  for (const [name, from] of declared) check(ALLOWED_PERMISSIONS.has(name), `Android manifest gets ${name} (from ${from}), which the app does not use: add it to android.blockedPermissions`);
  for (const [name, max] of Object.entries(CAPPED_PERMISSIONS)) {
    const short = name.replace('android.permission.', '');
    const entries = own.filter((p) => attr(p, 'android:name') === name && attr(p, 'tools:node') !== 'remove');
    check(entries.length === 1, `the app manifest must declare ${short} once (found ${entries.length})`);
    check(attr(entries[0], 'android:maxSdkVersion') === max, `${short} must carry android:maxSdkVersion="${max}"`);
    check(/android:maxSdkVersion/.test(attr(entries[0], 'tools:replace') ?? ''), `${short} needs tools:replace="android:maxSdkVersion" so no library lifts the cap`);
  }

  check(attr(app, 'android:usesCleartextTraffic') === 'false', 'release manifest must set android:usesCleartextTraffic="false"');
  check(attr(app, 'android:networkSecurityConfig') === undefined, 'a network security config is set: check that it allows no cleartext, then adjust this check');
  check(attr(app, 'android:supportsRtl') === 'false', 'android:supportsRtl must be "false" (the layout stays left to right)');
  checkAndroidSiteData(app, main, SITE_BASE_URL, check);

  // react-native-webview saves camera shots through its FileProvider, under "<package>.fileprovider".
  const gradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
  check(new RegExp(`applicationId\\s+['"]${APPLICATION_ID.replace(/\./g, '\\.')}['"]`).test(gradle), `android/app/build.gradle applicationId is not ${APPLICATION_ID}`);
  const authorities = providers.map(({ lib, provider }) => ({ lib, name: attr(provider, 'android:name'), authority: attr(provider, 'android:authorities')?.replace('${applicationId}', APPLICATION_ID) }));
  const webViewProvider = authorities.find((p) => p.lib === 'react-native-webview');
  check(webViewProvider?.authority === `${APPLICATION_ID}.fileprovider`, `react-native-webview's FileProvider (${APPLICATION_ID}.fileprovider) is not in the merged manifest; the camera option of the file chooser needs it`);
  const seen = new Set();
  for (const { authority, lib } of authorities) {
    check(!seen.has(authority), `FileProvider authority ${authority} (${lib}) is declared twice`);
    seen.add(authority);
  }

  const strings = await readXml(join(main, 'res/values/strings.xml'));
  const appName = list(strings.resources.string).find((s) => attr(s, 'name') === 'app_name');
  check(appName?._ === APP_NAME, `strings.xml app_name is "${appName?._}", expected "${APP_NAME}"`);
  const colors = await readXml(join(main, 'res/values/colors.xml'));
  const splash = list(colors.resources.color).find((c) => attr(c, 'name') === 'splashscreen_background');
  check(splash?._?.toUpperCase() === BRAND, `colors.xml splashscreen_background is ${splash?._}, expected ${BRAND}`);
  // The adaptive launcher icon's ground, under the letter of assets/adaptive-icon.png.
  const iconGround = list(colors.resources.color).find((c) => attr(c, 'name') === 'iconBackground');
  check(iconGround?._?.toUpperCase() === BRAND, `colors.xml iconBackground is ${iconGround?._}, expected ${BRAND}`);
  const activity = list(app?.activity).find((a) => attr(a, 'android:name') === '.MainActivity');
  check(attr(activity, 'android:theme') === '@style/Theme.App.SplashScreen', 'MainActivity does not start with the splash theme');
  for (const density of DENSITIES) {
    const folder = join(main, `res/mipmap-${density}`);
    const files = existsSync(folder) ? readdirSync(folder) : [];
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      check(files.some((f) => f.startsWith(`${icon}.`)), `launcher icon res/mipmap-${density}/${icon} is missing`);
    }
    check(existsSync(join(main, `res/drawable-${density}/splashscreen_logo.png`)), `splash logo res/drawable-${density}/splashscreen_logo.png is missing`);
  }
  check(existsSync(join(main, 'res/mipmap-anydpi-v26/ic_launcher.xml')), 'adaptive launcher icon res/mipmap-anydpi-v26/ic_launcher.xml is missing');

  const settings = readFileSync(join(dir, 'android/settings.gradle'), 'utf8');
  check(/useExpoModules\(\)/.test(settings) && /autolinkLibrariesFromCommand/.test(settings), 'settings.gradle does not autolink Expo modules and React Native libraries');
  return { declared, authorities };
}

function checkIos(dir) {
  // The target folder is named after the app, so a renamed app must still be found and reported.
  const target = readdirSync(join(dir, 'ios')).find((f) => existsSync(join(dir, 'ios', f, 'Info.plist')));
  if (!target) return fail('prebuild wrote no ios/<app>/Info.plist');
  const appDir = join(dir, 'ios', target);
  const info = plist.parse(readFileSync(join(appDir, 'Info.plist'), 'utf8'));
  check(info.CFBundleDisplayName === APP_NAME, `Info.plist CFBundleDisplayName is "${info.CFBundleDisplayName}", expected "${APP_NAME}"`);
  for (const [key, text] of Object.entries(Object.assign({}, ...PERMISSION_PROMPTS.map((prompt) => prompt.ios.usage)))) {
    check(info[key] === text, `Info.plist ${key} is not the prompt table's text (got ${JSON.stringify(info[key])})`);
  }
  for (const key of new Set(USAGE_KEYS)) {
    const text = info[key];
    check(typeof text === 'string' && PERSIAN.test(text) && text.length > 30, `Info.plist ${key} must say in Persian why the app asks (got ${JSON.stringify(text)})`);
  }
  const ats = info.NSAppTransportSecurity ?? {};
  for (const key of ['NSAllowsArbitraryLoads', 'NSAllowsArbitraryLoadsInWebContent', 'NSAllowsArbitraryLoadsForMedia']) {
    check(ats[key] !== true, `Info.plist NSAppTransportSecurity.${key} is true`);
  }
  for (const [domain, rules] of Object.entries(ats.NSExceptionDomains ?? {})) {
    check(!rules.NSExceptionAllowsInsecureHTTPLoads && !rules.NSTemporaryExceptionAllowsInsecureHTTPLoads, `Info.plist allows insecure http for ${domain}`);
  }
  if (ats.NSAllowsLocalNetworking === true) checkReleaseWithoutLocalNetworking(dir, target);
  check(info.CFBundleDevelopmentRegion === 'en', 'Info.plist CFBundleDevelopmentRegion must be "en" (the layout stays left to right)');
  // The web view's download rules tell the site's own frames by it.
  check(info.RNCWebViewSiteOrigin === SITE_BASE_URL, `Info.plist RNCWebViewSiteOrigin is ${info.RNCWebViewSiteOrigin}, expected the site ${SITE_BASE_URL}`);

  const colorSet = JSON.parse(readFileSync(join(appDir, 'Images.xcassets/SplashScreenBackground.colorset/Contents.json'), 'utf8'));
  const c = colorSet.colors?.[0]?.color?.components ?? {};
  const hex = `#${['red', 'green', 'blue'].map((k) => Math.round(Number(c[k]) * 255).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  check(hex === BRAND, `iOS splash background is ${hex}, expected ${BRAND}`);
  const iconSet = join(appDir, 'Images.xcassets/AppIcon.appiconset');
  const icons = readdirSync(iconSet).filter((f) => f.endsWith('.png'));
  check(icons.length > 0, 'iOS app icon image is missing');
  for (const icon of icons) {
    const off = edgePixels(imagePixels(readFileSync(join(iconSet, icon)))).filter((pixel) => hexOf(pixel) !== BRAND).length;
    check(off === 0, `iOS app icon ${icon} has ${off} edge pixels that are not ${BRAND} (assets/icon.png; npm run assets)`);
  }

  const podfile = readFileSync(join(dir, 'ios/Podfile'), 'utf8');
  check(/use_expo_modules!/.test(podfile) && /use_native_modules!/.test(podfile), 'Podfile does not autolink Expo modules and React Native libraries');
  const setup = /setup_permissions\(\[([^\]]*)\]\)/.exec(podfile)?.[1] ?? '';
  for (const name of PERMISSION_PROMPTS.map((prompt) => prompt.ios.plugin)) check(setup.includes(`'${name}'`), `Podfile setup_permissions lacks '${name}' (react-native-permissions)`);

  // compile:native checks the Objective-C for this deployment target: the project must build for it.
  const properties = JSON.parse(readFileSync(join(dir, 'ios/Podfile.properties.json'), 'utf8'));
  const platform = /^platform :ios, podfile_properties\['ios\.deploymentTarget'\] \|\| '([\d.]+)'$/m.exec(podfile)?.[1];
  const podTarget = properties['ios.deploymentTarget'] ?? platform;
  check(podTarget === IOS_DEPLOYMENT_TARGET, `the Podfile builds for iOS ${podTarget}, but compile:native checks for ${IOS_DEPLOYMENT_TARGET} (IOS_DEPLOYMENT_TARGET in scripts/compileApple.mjs)`);
  const targets = new Set(Object.values(IOSConfig.XcodeUtils.getPbxproj(dir).hash.project.objects.XCBuildConfiguration ?? {})
    .map((config) => config?.buildSettings?.IPHONEOS_DEPLOYMENT_TARGET)
    .filter(Boolean)
    .map(String));
  check(targets.size === 1 && targets.has(IOS_DEPLOYMENT_TARGET), `the Xcode project builds for iOS ${[...targets].join(', ')}, but compile:native checks for ${IOS_DEPLOYMENT_TARGET}`);
}

/**
 * Info.plist allows plain http to local names and IP addresses (development builds reach Metro
 * that way). Release builds must not: the app target needs the build phase of
 * plugins/withHttpsOnly.js that deletes the key from the built Info.plist outside Debug.
 */
function checkReleaseWithoutLocalNetworking(dir, target) {
  const project = IOSConfig.XcodeUtils.getPbxproj(dir);
  const unquote = (value) => (typeof value === 'string' ? value.replace(/^"(.*)"$/s, '$1') : value);
  const phases = Object.entries(project.hash.project.objects.PBXShellScriptBuildPhase ?? {}).filter(([, p]) => typeof p === 'object');
  const [id, phase] = phases.find(([, p]) => unquote(p.name) === RELEASE_PHASE_NAME) ?? [];
  const missing = 'Info.plist sets NSAllowsLocalNetworking, which release builds must not keep';
  if (!phase) return fail(`${missing}, and the project has no "${RELEASE_PHASE_NAME}" build phase (plugins/withHttpsOnly.js)`);
  const app = Object.values(project.pbxNativeTargetSection()).find((t) => typeof t === 'object' && unquote(t.name) === target);
  check(app?.buildPhases?.some((p) => p.value === id), `${missing}: the "${RELEASE_PHASE_NAME}" phase is not among the ${target} target's build phases`);
  // The script as the shell gets it: the project file keeps it quoted, with \n and \" escapes.
  const script = unquote(phase.shellScript).replace(/\\n/g, '\n').replace(/\\"/g, '"');
  check(script.split('\n').includes('case "$CONFIGURATION" in *Debug*) exit 0 ;; esac'), `${missing}: the "${RELEASE_PHASE_NAME}" phase does not keep the key for Debug builds only`);
  check(/PlistBuddy -c "Delete :NSAppTransportSecurity:NSAllowsLocalNetworking" "\$plist"/.test(script) && script.includes('plist="$TARGET_BUILD_DIR/$INFOPLIST_PATH"'), `${missing}: the "${RELEASE_PHASE_NAME}" phase does not delete it from the built Info.plist`);
  check(/exit 1; fi$/.test(script), `${missing}: the "${RELEASE_PHASE_NAME}" phase does not fail the build when the key is still there`);
  check((phase.inputPaths ?? []).map(unquote).includes('$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)'), `${missing}: the "${RELEASE_PHASE_NAME}" phase does not name the built Info.plist as input, so it may run before Info.plist is written`);
  check((phase.outputPaths ?? []).map(unquote).includes(RELEASE_PHASE_STAMP) && script.includes('touch "$SCRIPT_OUTPUT_FILE_0"'), `the "${RELEASE_PHASE_NAME}" phase declares no output it writes (${RELEASE_PHASE_STAMP}), so Xcode cannot order or sandbox it`);
  try {
    execFileSync('sh', ['-n'], { input: script, stdio: ['pipe', 'pipe', 'pipe'] });
  } catch (error) {
    fail(`the "${RELEASE_PHASE_NAME}" phase's script is not valid sh: ${String(error.stderr).trim()}`);
  }
}

const reactNativeDir = () => dirname(require.resolve('react-native/package.json'));

/** Prebuild's own warnings: without expo-system-ui, userInterfaceStyle and the root background are ignored. */
function checkPrebuildWarnings(output) {
  const warnings = output.split('\n').filter((line) => line.trim().startsWith('»'));
  for (const line of warnings.filter((l) => /expo-system-ui/.test(l))) fail(`prebuild warns: ${line.trim().replace(/^»\s*/, '')}`);
  return warnings;
}

/** iOS declares Persian beside English, so its own parts (pickers, share sheet, alerts) speak Persian on a Persian phone. */
function checkIosLocalizations(dir) {
  const target = readdirSync(join(dir, 'ios')).find((f) => existsSync(join(dir, 'ios', f, 'Info.plist')));
  if (!target) return; // checkIos names it
  const info = plist.parse(readFileSync(join(dir, 'ios', target, 'Info.plist'), 'utf8'));
  const declared = info.CFBundleLocalizations ?? [];
  for (const lang of ['en', 'fa']) check(declared.includes(lang), `Info.plist CFBundleLocalizations ${JSON.stringify(declared)} lacks "${lang}"`);
  check(info.CFBundleDevelopmentRegion === 'en', 'Info.plist CFBundleDevelopmentRegion must stay "en"');
  const strings = join(dir, 'ios', target, 'Supporting/fa.lproj/InfoPlist.strings');
  check(existsSync(strings), `ios/${target}/Supporting/fa.lproj/InfoPlist.strings is missing: the bundle would have no Persian localisation folder`);
  const project = readFileSync(join(dir, 'ios', `${target}.xcodeproj/project.pbxproj`), 'utf8');
  check(/path = "?fa\.lproj\/InfoPlist\.strings"?;/.test(project) && /InfoPlist\.strings in Resources/.test(project), 'fa.lproj/InfoPlist.strings is not among the app target\'s resources');
}

/**
 * The layout stays left to right on iOS from the first start, also on a Persian phone: React
 * Native lays out right to left when the app's language is right to left unless
 * RCTI18nUtil_allowRTL is false, and the AppDelegate must set it before React Native starts.
 */
function checkIosLeftToRight(dir) {
  const target = readdirSync(join(dir, 'ios')).find((f) => existsSync(join(dir, 'ios', f, 'AppDelegate.swift')));
  if (!target) return fail('prebuild wrote no ios/<app>/AppDelegate.swift');
  const delegate = readFileSync(join(dir, 'ios', target, 'AppDelegate.swift'), 'utf8');
  const launch = delegate.indexOf('didFinishLaunchingWithOptions');
  const allow = delegate.search(/UserDefaults\.standard\.set\(false, forKey: "RCTI18nUtil_allowRTL"\)/);
  const force = delegate.search(/UserDefaults\.standard\.set\(false, forKey: "RCTI18nUtil_forceRTL"\)/);
  const start = delegate.indexOf('startReactNative');
  check(allow > launch && force > launch, 'AppDelegate.swift does not turn RCTI18nUtil_allowRTL and RCTI18nUtil_forceRTL off in didFinishLaunchingWithOptions');
  check(start > allow && start > force, 'AppDelegate.swift turns RTL off only after startReactNative: the first start would be laid out right to left');
  // The keys are React Native's own: if it reads others, the lines above do nothing.
  const util = readFileSync(join(reactNativeDir(), 'React/Modules/RCTI18nUtil.m'), 'utf8');
  for (const key of ['RCTI18nUtil_allowRTL', 'RCTI18nUtil_forceRTL']) check(util.includes(`@"${key}"`), `react-native's RCTI18nUtil.m no longer reads ${key}: see plugins/withLeftToRight.js`);
}

/** Android stays left to right: React Native flips the layout only when the app declares RTL support. */
function checkAndroidLeftToRight(dir, { expoAndroid, rnAndroid }) {
  const manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  check(/android:supportsRtl="false"/.test(manifest), 'AndroidManifest.xml must set android:supportsRtl="false"');
  const libs = [
    ...expoAndroid.modules.flatMap((m) => m.projects.map((p) => ({ name: m.packageName, dir: p.sourceDir }))),
    ...Object.entries(rnAndroid.dependencies).filter(([, d]) => d.platforms?.android).map(([name, d]) => ({ name, dir: d.platforms.android.sourceDir })),
  ];
  for (const lib of libs) {
    const file = join(lib.dir, 'src/main/AndroidManifest.xml');
    if (existsSync(file)) check(!/android:supportsRtl="true"/.test(readFileSync(file, 'utf8')), `${lib.name} declares android:supportsRtl="true" in its manifest`);
  }
  const i18n = readFileSync(join(reactNativeDir(), 'ReactAndroid/src/main/java/com/facebook/react/modules/i18nmanager/I18nUtil.kt'), 'utf8');
  check(/applicationHasRtlSupport\(context\)\s*&&/.test(i18n), 'react-native\'s I18nUtil no longer requires the manifest\'s RTL support for RTL: supportsRtl="false" may not keep the layout left to right');
}

/** The font is embedded in both phone builds, and iOS finds it by the family name the app uses. */
function checkFontEmbedded(dir) {
  const source = readFileSync(join(root, FONT_FILE));
  check(familyName(source) === FONT_FAMILY, `${FONT_FILE} calls its family "${familyName(source)}", but the app asks for "${FONT_FAMILY}": iOS would fall back to the system font (scripts/make-assets.mjs renames it)`);

  // Android: React Native looks for assets/fonts/<family>.ttf.
  const android = join(dir, `android/app/src/main/assets/fonts/${FONT_FAMILY}.ttf`);
  check(existsSync(android) && readFileSync(android).equals(source), `android/app/src/main/assets/fonts/${FONT_FAMILY}.ttf is missing or not ${FONT_FILE}`);

  // iOS: listed in UIAppFonts and copied into the app by the target's resources phase.
  const target = readdirSync(join(dir, 'ios')).find((f) => existsSync(join(dir, 'ios', f, 'Info.plist')));
  if (!target) return;
  const info = plist.parse(readFileSync(join(dir, 'ios', target, 'Info.plist'), 'utf8'));
  check((info.UIAppFonts ?? []).includes(`${FONT_FAMILY}.ttf`), `Info.plist UIAppFonts ${JSON.stringify(info.UIAppFonts)} lacks ${FONT_FAMILY}.ttf`);
  const project = readFileSync(join(dir, 'ios', `${target}.xcodeproj/project.pbxproj`), 'utf8');
  const path = new RegExp(`\\/\\* ${FONT_FAMILY}\\.ttf \\*\\/ = \\{isa = PBXFileReference;[^}]*path = "?([^";]+)"?;`).exec(project)?.[1];
  check(path !== undefined && existsSync(join(dir, 'ios', path)) && readFileSync(join(dir, 'ios', path)).equals(source), `the Xcode project does not reference ${FONT_FILE} (found ${path})`);
  check(new RegExp(`${FONT_FAMILY}\\.ttf in Resources \\*\\/,`).test(project), `${FONT_FAMILY}.ttf is not in the app target's resources phase`);
}

async function main() {
  const started = Date.now();
  const patches = checkPatches(root, check);
  const downloadFields = checkDownloadEvent(root, check);
  checkPageSeams(root, check);
  checkLoadRequestEvent(root, check);
  const linkTable = await linkTableDrift(root);
  check(linkTable === undefined, linkTable);
  const dir = copyProject();
  try {
    let prebuildOutput;
    try {
      const { stdout, stderr } = await run(process.execPath, [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--clean', '--platform', 'all'], {
        cwd: dir,
        // The copy has no git-ignored file, so the Firebase file is named by its full path.
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', [GOOGLE_SERVICES_ENV]: FIREBASE_FILE ?? '' },
        maxBuffer: 64 * 1024 * 1024,
      });
      prebuildOutput = `${stdout}\n${stderr}`;
    } catch (error) {
      console.error(error.stdout, error.stderr);
      throw new Error('expo prebuild failed');
    }
    const linking = await resolveLinking(dir);
    const libs = checkAutolinking(dir, linking);
    const android = await checkAndroid(dir, linking);
    checkIos(dir);
    const privacy = checkIosPrivacy(dir, linking, { parse: (text) => plist.parse(text), reactNativeDir: reactNativeDir(), fail });
    const warnings = checkPrebuildWarnings(prebuildOutput);
    checkIosLocalizations(dir);
    checkIosLeftToRight(dir);
    checkAndroidLeftToRight(dir, linking);
    checkFontEmbedded(dir);
    await checkAndroidPush(dir, FIREBASE_FILE, fail);
    checkIosPush(dir, fail);
    // The second prebuild (another site) takes the other side: a stand-in Firebase file when none is set, none when one is.
    const firebaseDir = FIREBASE_FILE ? undefined : mkdtempSync(join(tmpdir(), 'velmora-firebase-'));
    let links;
    try {
      if (firebaseDir) removeOnInterrupt(firebaseDir);
      const otherFirebase = firebaseDir && writeStandInGoogleServices(firebaseDir);
      links = await checkNativeLinks(dir, fail, {
        env: { [GOOGLE_SERVICES_ENV]: otherFirebase ?? '' },
        check: (other) => checkAndroidPush(other, otherFirebase, fail),
      });
    } finally {
      if (firebaseDir) {
        rmSync(firebaseDir, { recursive: true, force: true });
        forgetFolder(firebaseDir);
      }
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (failures.length > 0) {
      console.error(`Native configuration: ${failures.length} problem(s) in the prebuild output:`);
      for (const f of failures) console.error(`  - ${f}`);
      process.exitCode = 1;
    } else {
      console.log(`Native configuration OK (${seconds} s): Android permissions ${[...android.declared.keys()].map((p) => p.replace('android.permission.', '')).join(', ')}; FileProviders ${android.authorities.map((a) => a.authority).join(', ')}.`);
      console.log(`Library patches applied and parsed: ${patches.map((p) => p.name).join(', ')}; download event ${downloadFields.join(', ')}; the page check and a failed request's method wired through.`);
      if (warnings.length > 0) console.log(`Prebuild notes: ${warnings.map((w) => w.trim().replace(/^»\s*/, '')).join('; ')}`);
      console.log(`App Links, universal links (every path, the way back /app/return too), the way back's scheme and the development build's exp+ scheme checked for ${links.configured} and ${links.other}.`);
      console.log(`Push: notification icon, accent and channel; aps-environment per configuration; Firebase file ${FIREBASE_FILE ? `${FIREBASE_FILE} in the first prebuild, none in the second` : 'none in the first prebuild (GOOGLE_SERVICES_FILE unset), a stand-in in the second'}.`);
      console.log(`iOS privacy manifest: ${privacy?.join('; ')}.`);
      console.log(`Autolinked: ${libs.map((l) => `${l.name} (${[l.android && 'android', l.ios && 'ios'].filter(Boolean).join('+')})`).join(', ')}.`);
    }
  } finally {
    if (process.env.KEEP_PREBUILD) console.log(`prebuild copy kept at ${relative(process.cwd(), dir) || dir}`);
    else rmSync(dir, { recursive: true, force: true });
    forgetFolder(dir);
  }
}

await main().catch((error) => {
  // Interrupted: the failure is the ended prebuild's; the stop handler removes the copies and exits.
  if (interrupted()) return new Promise(() => {});
  throw error;
});
