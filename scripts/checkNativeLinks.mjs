// Links to the site open the app: checks the Android App Link filter and the iOS universal-link
// domain that `expo prebuild` wrote, for the site the project was configured with and for one more
// prebuild with another SITE_BASE_URL, so that the host is seen to follow the setting; and the way
// back from a payment or sign-in in the system browser: the app's scheme on MainActivity and in
// Info.plist, and what expo-web-browser's own manifest brings
// (Gradle merges it; prebuild does not show it). Called by scripts/check-native.mjs with the
// prebuilt copy of the project.
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, realpathSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';

import { forgetFolder, removeOnInterrupt, runChild as run } from './interruptible.mjs';

/** Another site than the default, for the second prebuild. */
export const OTHER_SITE_BASE_URL = 'https://staging.velmora.example';

const ENTITLEMENT = 'com.apple.developer.associated-domains';
const PATH_ATTRIBUTES = ['path', 'pathPrefix', 'pathPattern', 'pathAdvancedPattern', 'pathSuffix'].map((a) => `android:${a}`);

/**
 * @param {string} dir a prebuilt copy of the project (android/ and ios/ written)
 * @param {(what: string) => void} fail records a problem
 * @param {{ env?: Record<string, string>, check?: (dir: string) => Promise<void> }} [also] more
 *   settings for the second prebuild, and more checks of it
 */
export async function checkNativeLinks(dir, fail, also = {}) {
  const require = createRequire(join(dir, 'package.json'));
  const { DEFAULT_SITE_BASE_URL, parseSiteBaseUrl } = require('./config/siteOrigin.js');
  const configured = parseSiteBaseUrl(process.env.SITE_BASE_URL ?? DEFAULT_SITE_BASE_URL);
  await checkPrebuild(dir, configured, fail);

  const other = mkdtempSync(join(tmpdir(), 'velmora-prebuild-links-'));
  removeOnInterrupt(other);
  try {
    const skip = new Set(['android', 'ios', 'node_modules']);
    cpSync(dir, other, { recursive: true, filter: (src) => !(dirname(src) === dir && skip.has(basename(src))) });
    symlinkSync(realpathSync(join(dir, 'node_modules')), join(other, 'node_modules'), 'dir');
    await prebuild(other, { ...also.env, SITE_BASE_URL: OTHER_SITE_BASE_URL });
    await checkPrebuild(other, OTHER_SITE_BASE_URL, fail);
    await also.check?.(other);
  } finally {
    if (process.env.KEEP_PREBUILD) console.log(`prebuild copy with SITE_BASE_URL=${OTHER_SITE_BASE_URL} kept at ${other}`);
    else rmSync(other, { recursive: true, force: true });
    forgetFolder(other);
  }
  return { configured, other: OTHER_SITE_BASE_URL };
}

async function prebuild(dir, env) {
  const require = createRequire(join(dir, 'package.json'));
  try {
    await run(process.execPath, [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--clean', '--platform', 'all'], {
      cwd: dir,
      env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    console.error(error.stdout, error.stderr);
    throw new Error(`expo prebuild with ${JSON.stringify(env)} failed`);
  }
}

async function checkPrebuild(dir, siteBaseUrl, fail) {
  const { protocol, hostname } = new URL(siteBaseUrl);
  // An http site is a loopback demo site, which no store or device can verify: no links for it.
  const host = protocol === 'https:' ? hostname : undefined;
  const where = `(SITE_BASE_URL=${siteBaseUrl})`;
  await checkAndroidLinks(dir, host, (what) => fail(`${what} ${where}`));
  checkIosLinks(dir, host, (what) => fail(`${what} ${where}`));
  await checkDevClientScheme(dir, (what) => fail(`${what} ${where}`));
  await checkReturnScheme(dir, (what) => fail(`${what} ${where}`));
}

/**
 * `npm start --dev-client` shows a link of the exp+<slug> scheme, which iOS claims through
 * expo-dev-client's plugin. Android must claim the same scheme, on a filter of its own: on the
 * App Link filter it would block the links' verification (that plugin strips it from there).
 */
async function checkDevClientScheme(dir, fail) {
  const require = createRequire(join(dir, 'package.json'));
  const { XML } = require('expo/config-plugins');
  const plist = createRequire(require.resolve('@expo/config-plugins', { paths: [dirname(require.resolve('expo/package.json'))] }))(
    '@expo/plist',
  ).default;
  const appDir = readdirSync(join(dir, 'ios')).find((f) => existsSync(join(dir, 'ios', f, 'Info.plist')));
  if (!appDir) return fail('prebuild wrote no ios/*/Info.plist');
  const types = plist.parse(readFileSync(join(dir, 'ios', appDir, 'Info.plist'), 'utf8')).CFBundleURLTypes ?? [];
  const devSchemes = types.flatMap((t) => t.CFBundleURLSchemes ?? []).filter((s) => s.startsWith('exp+'));
  if (devSchemes.length !== 1) return fail(`Info.plist has ${devSchemes.length} exp+ schemes (${devSchemes.join(', ')}), expected the development build's one`);
  const [scheme] = devSchemes;

  const manifest = await XML.readXMLAsync({ path: join(dir, 'android/app/src/main/AndroidManifest.xml') });
  const activity = list(manifest.manifest.application?.[0]?.activity).find((a) => a.$?.['android:name'] === '.MainActivity');
  if (!activity) return fail('AndroidManifest.xml has no .MainActivity');
  const claiming = list(activity['intent-filter']).filter((f) => list(f.data).some((d) => d.$?.['android:scheme'] === scheme));
  if (claiming.length !== 1) return fail(`MainActivity has ${claiming.length} intent filters for ${scheme}, expected one of its own (npm start's link opens the development build)`);
  const [filter] = claiming;
  if (filter.$?.['android:autoVerify'] === 'true') fail(`${scheme} is on a filter with android:autoVerify, where it blocks the App Links' verification`);
  if (list(filter.data).length !== 1) fail(`the ${scheme} filter also names ${list(filter.data).length - 1} other data entries; it must have the scheme alone`);
  if (!names(filter.action).includes('android.intent.action.VIEW')) fail(`the ${scheme} filter lacks the VIEW action`);
  for (const category of ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']) {
    if (!names(filter.category).includes(category)) fail(`the ${scheme} filter lacks ${category}`);
  }
}

/**
 * The way back, `velmora://return`: MainActivity takes the scheme from a browser (VIEW, BROWSABLE,
 * DEFAULT) and Info.plist names it for iOS (the development build adds `exp+velmora` beside it). The
 * Custom Tab needs expo-web-browser's package-visibility query (Android 11+ shows no Custom Tabs
 * browser without it) and its proxy activity, which keeps the tab alive while the app is in front.
 */
async function checkReturnScheme(dir, fail) {
  const require = createRequire(join(dir, 'package.json'));
  const { XML } = require('expo/config-plugins');
  const { APP_SCHEME } = require('./config/journeys.js');
  const manifest = await XML.readXMLAsync({ path: join(dir, 'android/app/src/main/AndroidManifest.xml') });
  const activity = list(manifest.manifest.application?.[0]?.activity).find((a) => a.$?.['android:name'] === '.MainActivity');
  const schemeFilters = list(activity?.['intent-filter']).filter((f) => list(f.data).some((d) => d.$?.['android:scheme'] === APP_SCHEME));
  if (schemeFilters.length !== 1) fail(`MainActivity has ${schemeFilters.length} intent filters for ${APP_SCHEME}:, expected one`);
  for (const filter of schemeFilters) {
    if (!names(filter.action).includes('android.intent.action.VIEW')) fail(`the ${APP_SCHEME}: filter lacks VIEW`);
    for (const category of ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']) {
      if (!names(filter.category).includes(category)) fail(`the ${APP_SCHEME}: filter lacks ${category}, so a browser cannot hand the way back to the app`);
    }
    if (list(filter.data).some((d) => d.$?.['android:host'] || PATH_ATTRIBUTES.some((a) => a in (d.$ ?? {})))) {
      fail(`the ${APP_SCHEME}: filter is limited to a host or path; the way back is ${APP_SCHEME}://return`);
    }
    if (list(filter.data).length !== 1) fail(`the ${APP_SCHEME}: filter also names other data; the development build's scheme stays on a filter of its own`);
  }
  const plist = createRequire(require.resolve('@expo/config-plugins', { paths: [dirname(require.resolve('expo/package.json'))] }))(
    '@expo/plist',
  ).default;
  const infoPlist = readdirSync(join(dir, 'ios'))
    .map((entry) => join(dir, 'ios', entry, 'Info.plist'))
    .find((file) => existsSync(file));
  if (!infoPlist) return fail('prebuild wrote no ios/*/Info.plist');
  const schemes = list(plist.parse(readFileSync(infoPlist, 'utf8')).CFBundleURLTypes).flatMap((type) => list(type.CFBundleURLSchemes));
  if (!schemes.includes(APP_SCHEME)) fail(`Info.plist CFBundleURLTypes names ${schemes.join(', ') || 'no scheme'}, not ${APP_SCHEME}`);
  if (schemes.filter((scheme) => scheme === APP_SCHEME).length > 1) fail(`Info.plist names ${APP_SCHEME} more than once`);
  const library = readFileSync(join(dirname(require.resolve('expo-web-browser/package.json')), 'android/src/main/AndroidManifest.xml'), 'utf8');
  if (!library.includes('android.support.customtabs.action.CustomTabsService')) fail("expo-web-browser's manifest no longer asks to see Custom Tabs browsers");
  if (!library.includes('.BrowserProxyActivity')) fail("expo-web-browser's manifest no longer has the proxy activity that keeps the tab alive");
}

const list = (value) => (Array.isArray(value) ? value : []);
const names = (nodes) => list(nodes).map((n) => n.$?.['android:name']);

async function checkAndroidLinks(dir, host, fail) {
  const require = createRequire(join(dir, 'package.json'));
  const { XML } = require('expo/config-plugins');
  const manifest = await XML.readXMLAsync({ path: join(dir, 'android/app/src/main/AndroidManifest.xml') });
  const activity = list(manifest.manifest.application?.[0]?.activity).find((a) => a.$?.['android:name'] === '.MainActivity');
  if (!activity) return fail('AndroidManifest.xml has no .MainActivity');
  const filters = list(activity['intent-filter']);
  const webFilters = filters.filter((f) => list(f.data).some((d) => /^https?$/.test(d.$?.['android:scheme'] ?? '')));
  if (host === undefined) {
    if (webFilters.length > 0) fail('MainActivity claims web links, but an http site can have no verified App Links');
    return;
  }
  const claiming = webFilters.filter((f) => list(f.data).some((d) => d.$?.['android:host'] === host));
  if (claiming.length !== 1) return fail(`MainActivity has ${claiming.length} intent filters for https://${host}, expected one App Link filter`);
  const [filter] = claiming;
  const data = list(filter.data).map((d) => d.$ ?? {});
  const actions = names(filter.action);
  const categories = names(filter.category);
  if (filter.$?.['android:autoVerify'] !== 'true') fail(`the App Link filter for ${host} lacks android:autoVerify="true"`);
  if (actions.length !== 1 || actions[0] !== 'android.intent.action.VIEW') fail(`the App Link filter for ${host} has actions ${actions.join(', ')}, expected VIEW only`);
  for (const category of ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']) {
    if (!categories.includes(category)) fail(`the App Link filter for ${host} lacks ${category}`);
  }
  const schemes = new Set(data.map((d) => d['android:scheme']).filter(Boolean));
  const hosts = new Set(data.map((d) => d['android:host']).filter(Boolean));
  if (schemes.size !== 1 || !schemes.has('https')) fail(`the App Link filter for ${host} has schemes ${[...schemes].join(', ')}, expected https only`);
  if (hosts.size !== 1) fail(`the App Link filter for ${host} also names ${[...hosts].filter((h) => h !== host).join(', ')}`);
  const narrowed = data.flatMap((d) => PATH_ATTRIBUTES.filter((a) => a in d).map((a) => `${a}="${d[a]}"`));
  if (narrowed.length > 0) fail(`the App Link filter for ${host} is limited to ${narrowed.join(', ')}; it must take every path`);
  const others = webFilters.filter((f) => f !== filter && list(f.data).some((d) => d.$?.['android:scheme'] === 'http'));
  if (others.length > 0) fail(`MainActivity also claims http links, which no App Link verification covers`);
}

function checkIosLinks(dir, host, fail) {
  const require = createRequire(join(dir, 'package.json'));
  const plist = createRequire(require.resolve('@expo/config-plugins', { paths: [dirname(require.resolve('expo/package.json'))] }))(
    '@expo/plist',
  ).default;
  const xcodeProject = readdirSync(join(dir, 'ios')).find((f) => f.endsWith('.xcodeproj'));
  if (!xcodeProject) return fail('prebuild wrote no ios/*.xcodeproj');
  const project = readFileSync(join(dir, 'ios', xcodeProject, 'project.pbxproj'), 'utf8');
  const entitlementFiles = new Set([...project.matchAll(/CODE_SIGN_ENTITLEMENTS = "?([^";]+)"?;/g)].map((m) => m[1]));
  if (entitlementFiles.size !== 1) return fail(`the Xcode project names ${entitlementFiles.size} entitlements files, expected one`);
  const [file] = entitlementFiles;
  const path = join(dir, 'ios', file);
  if (!existsSync(path)) return fail(`the entitlements file ios/${file} is missing`);
  const domains = plist.parse(readFileSync(path, 'utf8'))[ENTITLEMENT];
  const expected = host === undefined ? undefined : [`applinks:${host}`];
  if (JSON.stringify(domains) !== JSON.stringify(expected)) {
    fail(`ios/${file} ${ENTITLEMENT} is ${JSON.stringify(domains)}, expected ${JSON.stringify(expected)}`);
  }

  // React Native sees universal links only through the AppDelegate hooks of Expo's template.
  const appDelegate = readFileSync(join(dir, 'ios', dirname(file), 'AppDelegate.swift'), 'utf8');
  if (!/RCTLinkingManager\.application\(\s*application,\s*continue:\s*userActivity/.test(appDelegate)) {
    fail('AppDelegate.swift does not hand universal links (continue userActivity) to RCTLinkingManager');
  }
  if (!/RCTLinkingManager\.application\(\s*app,\s*open:\s*url/.test(appDelegate)) {
    fail('AppDelegate.swift does not hand opened addresses to RCTLinkingManager');
  }
}
