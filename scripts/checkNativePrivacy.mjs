// The iOS privacy manifest: prebuild writes ios/<app>/PrivacyInfo.xcprivacy from ios.privacyManifests
// (config/privacyManifest.js), and it must give a reason for every required-reason API the app's
// binary holds: what each linked pod declares in a manifest of its own, what React Native's pod
// step adds for its core (the same step merges those into this file at `pod install`, where this
// check cannot see it), and, for code that comes with no manifest (ours, libraries without one),
// every category whose API its sources call.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const CATEGORY = 'NSPrivacyAccessedAPICategory';

/**
 * Apple's required-reason API categories ("Describing use of required reason API"): the calls
 * that fall in each, as they are written in Objective-C, Swift and C, and the reasons Apple accepts.
 */
export const REQUIRED_REASON_APIS = {
  [`${CATEGORY}FileTimestamp`]: {
    calls: /\b(NSFileCreationDate|NSFileModificationDate|NSURLContentModificationDateKey|NSURLCreationDateKey|fileCreationDate|fileModificationDate|contentModificationDateKey|creationDateKey|getattrlist|getattrlistbulk|fgetattrlist|getattrlistat|fstatat|fstat|lstat)\b|\.(creationDate|modificationDate|contentModificationDate)\b|\bstat\s*\(/,
    reasons: ['DDA9.1', 'C617.1', '3B52.1', '0A2A.1'],
  },
  [`${CATEGORY}SystemBootTime`]: {
    calls: /\b(systemUptime|mach_absolute_time)\b/,
    reasons: ['35F9.1', '8FFB.1', '3D61.1'],
  },
  [`${CATEGORY}DiskSpace`]: {
    calls: /\b(NSURLVolumeAvailableCapacityKey|NSURLVolumeAvailableCapacityForImportantUsageKey|NSURLVolumeAvailableCapacityForOpportunisticUsageKey|NSURLVolumeTotalCapacityKey|NSFileSystemFreeSize|NSFileSystemSize|volumeAvailableCapacity\w*|volumeTotalCapacity\w*|systemFreeSize|systemSize|statfs|statvfs|fstatfs|fstatvfs)\b/,
    reasons: ['85F4.1', 'E174.1', '7D9E.1', 'B728.1'],
  },
  [`${CATEGORY}ActiveKeyboards`]: {
    calls: /\bactiveInputModes\b/,
    reasons: ['3EC4.1', '54BD.1'],
  },
  [`${CATEGORY}UserDefaults`]: {
    calls: /\b(NSUserDefaults|UserDefaults)\b/,
    reasons: ['CA92.1', '1C8F.1', 'C56D.1', 'AC6B.1'],
  },
};

const SOURCE = /\.(m|mm|h|swift|c|cpp)$/;
const SKIPPED = new Set(['android', 'node_modules', 'build', 'Pods', 'example', 'examples', '__tests__', 'Tests', 'tests', 'e2e', '.git']);

function* walk(dir, keep) {
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (!SKIPPED.has(entry.name)) yield* walk(join(dir, entry.name), keep);
    } else if (keep(entry.name)) {
      yield join(dir, entry.name);
    }
  }
}

/** The accessed-API entries of a privacy manifest, as category -> reasons. */
export function accessedApis(manifest) {
  const found = new Map();
  for (const entry of manifest?.NSPrivacyAccessedAPITypes ?? []) {
    const reasons = found.get(entry.NSPrivacyAccessedAPIType) ?? new Set();
    for (const reason of entry.NSPrivacyAccessedAPITypeReasons ?? []) reasons.add(reason);
    found.set(entry.NSPrivacyAccessedAPIType, reasons);
  }
  return found;
}

/** Required-reason calls in a folder's sources: category -> the first file (from the folder) and call. */
export function callsIn(dir) {
  const found = new Map();
  for (const file of walk(dir, (name) => SOURCE.test(name))) {
    // Comment lines name APIs without calling them.
    const code = readFileSync(file, 'utf8')
      .split('\n')
      .filter((line) => !/^\s*(\/\/|\/\*|\*)/.test(line))
      .join('\n');
    for (const [category, { calls }] of Object.entries(REQUIRED_REASON_APIS)) {
      const match = new RegExp(calls.source).exec(code);
      if (match && !found.has(category)) found.set(category, `${relative(dir, file)} (${match[0].trim()})`);
    }
  }
  return found;
}

/**
 * What the app's manifest must hold. `pods` are the linked pods' folders ({ name, dir, read });
 * `ownCode` ({ name, dir }) the app's own code outside any pod; `podStep` React Native's core entries.
 * Returns the reasons each category needs (from manifests) and the calls that need a category.
 */
export function requiredReasons({ pods, ownCode = [], podStep = new Map() }) {
  const reasons = new Map([...podStep].map(([category, set]) => [category, new Map([...set].map((r) => [r, 'React Native\'s pod step']))]));
  const calls = new Map();
  const withoutManifest = [...ownCode];
  const add = (category, reason, from) => {
    if (!reasons.has(category)) reasons.set(category, new Map());
    if (!reasons.get(category).has(reason)) reasons.get(category).set(reason, from);
  };
  for (const pod of pods) {
    const manifests = [...walk(pod.dir, (name) => name === 'PrivacyInfo.xcprivacy')];
    for (const file of manifests) {
      for (const [category, set] of accessedApis(pod.read(file))) for (const reason of set) add(category, reason, `${pod.name}'s ${relative(pod.dir, file)}`);
    }
    // A pod's own manifest speaks for its code; code with none is the app's to declare.
    if (manifests.length === 0) withoutManifest.push(pod);
  }
  for (const { name, dir } of withoutManifest) for (const [category, where] of callsIn(dir)) if (!calls.has(category)) calls.set(category, `${name}'s ${where}`);
  return { reasons, calls };
}

/** One line for each way the manifest falls short of what is required, or says what is not true. */
export function privacyProblems(manifest, { reasons, calls }) {
  const problems = [];
  if (manifest.NSPrivacyTracking !== false) problems.push('NSPrivacyTracking must be false: the app does not track');
  if ((manifest.NSPrivacyTrackingDomains ?? []).length > 0) problems.push(`NSPrivacyTrackingDomains lists ${manifest.NSPrivacyTrackingDomains.join(', ')}, but the app does not track`);
  const entries = manifest.NSPrivacyAccessedAPITypes ?? [];
  const declared = accessedApis(manifest);
  for (const [category, set] of declared) {
    const known = REQUIRED_REASON_APIS[category];
    if (!known) {
      problems.push(`${category} is not a required-reason API category`);
      continue;
    }
    if (entries.filter((entry) => entry.NSPrivacyAccessedAPIType === category).length > 1) problems.push(`${category} is declared twice`);
    if (set.size === 0) problems.push(`${category} is declared with no reason`);
    for (const reason of set) if (!known.reasons.includes(reason)) problems.push(`${category} reason ${reason} is not one Apple accepts (${known.reasons.join(', ')})`);
    if (!reasons.has(category) && !calls.has(category)) problems.push(`${category} is declared, but no linked pod declares it and no code without a manifest calls it`);
  }
  for (const [category, needed] of reasons) {
    for (const [reason, from] of needed) if (!declared.get(category)?.has(reason)) problems.push(`${category} lacks ${reason}, which ${from} declares`);
  }
  for (const [category, where] of calls) if (!declared.has(category)) problems.push(`${category} is not declared, but ${where} calls it and brings no manifest`);
  return problems;
}

/** React Native's core entries, as its pod step (privacy_manifest_utils.rb) adds them. */
export function podStepEntries(reactNativeDir) {
  const file = join(reactNativeDir, 'scripts/cocoapods/privacy_manifest_utils.rb');
  const found = new Map();
  if (!existsSync(file)) return found;
  const pairs = /"NSPrivacyAccessedAPIType"\s*=>\s*"(\w+)",\s*"NSPrivacyAccessedAPITypeReasons"\s*=>\s*\[([^\]]*)\]/g;
  for (const [, category, list] of readFileSync(file, 'utf8').matchAll(pairs)) {
    found.set(category, new Set([...list.matchAll(/"([^"]+)"/g)].map((m) => m[1])));
  }
  return found;
}

/** check:native's part: the manifest prebuild wrote, against what the linked pods and our code need. */
export function checkIosPrivacy(dir, { expoIos, rnIos }, { parse, reactNativeDir, fail }) {
  const target = readdirSync(join(dir, 'ios')).find((f) => existsSync(join(dir, 'ios', f, 'Info.plist')));
  if (!target) return undefined; // checkIos names it
  const file = join(dir, 'ios', target, 'PrivacyInfo.xcprivacy');
  if (!existsSync(file)) {
    fail(`prebuild wrote no ios/${target}/PrivacyInfo.xcprivacy: ios.privacyManifests (config/privacyManifest.js) is missing from app.config.ts`);
    return undefined;
  }
  const project = readFileSync(join(dir, 'ios', `${target}.xcodeproj/project.pbxproj`), 'utf8');
  if (!/PrivacyInfo\.xcprivacy in Resources \*\/,/.test(project)) fail(`ios/${target}/PrivacyInfo.xcprivacy is not among the ${target} target's resources, so the app would ship without it`);

  const read = (path) => parse(readFileSync(path, 'utf8'));
  const pods = [
    ...expoIos.modules.flatMap((m) => m.pods.map((p) => ({ name: m.packageName, dir: p.podspecDir, read }))),
    ...Object.entries(rnIos.dependencies)
      .filter(([, d]) => d.platforms?.ios?.podspecPath)
      .map(([name, d]) => ({ name, dir: dirname(d.platforms.ios.podspecPath), read })),
    // React Native's own pods (React-Core, cxxreact, boost, glog, folly) carry theirs.
    { name: 'react-native', dir: reactNativeDir, read },
  ];
  const podStep = podStepEntries(reactNativeDir);
  if (podStep.size === 0) fail('react-native\'s scripts/cocoapods/privacy_manifest_utils.rb no longer lists its core entries as this check reads them: see scripts/checkNativePrivacy.mjs');
  // The app's own code in the generated project (the AppDelegate sets UserDefaults keys).
  const required = requiredReasons({ pods, ownCode: [{ name: `ios/${target}`, dir: join(dir, 'ios', target) }], podStep });
  const manifest = read(file);
  for (const problem of privacyProblems(manifest, required)) fail(`ios/${target}/PrivacyInfo.xcprivacy: ${problem}`);
  return [...accessedApis(manifest)].map(([category, set]) => `${category.replace(CATEGORY, '')} ${[...set].join(' ')}`);
}
