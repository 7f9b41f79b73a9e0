// The privacy manifest check: what linked pods declare and what code without a manifest calls must
// all have their reasons in the app's manifest, and the manifest must claim nothing untrue.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { podStepEntries, privacyProblems, requiredReasons } from '../../scripts/checkNativePrivacy.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const C = 'NSPrivacyAccessedAPICategory';
const entry = (category, ...reasons) => ({ NSPrivacyAccessedAPIType: `${C}${category}`, NSPrivacyAccessedAPITypeReasons: reasons });
const manifest = (...entries) => ({ NSPrivacyTracking: false, NSPrivacyAccessedAPITypes: entries });

/** Two pods: one with a manifest of its own (its calls are its own to declare), one without. */
function pods(root) {
  const write = (file, text) => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  };
  write('with-manifest/ios/PrivacyInfo.xcprivacy', JSON.stringify(manifest(entry('UserDefaults', 'CA92.1'))));
  write('with-manifest/ios/Settings.m', 'NSTimeInterval t = [NSProcessInfo processInfo].systemUptime;\n');
  write('without-manifest/apple/Touches.m', [
    '// [[NSUserDefaults standardUserDefaults] boolForKey:@"x"] is only named here',
    ' * as in a doc comment: fstat(fd, &st)',
    'NSString *type = @"*/*";',
    'static NSTimeInterval now(void) { return [NSProcessInfo processInfo].systemUptime; }',
  ].join('\n'));
  write('without-manifest/android/Nope.m', 'NSFileSystemFreeSize;\n'); // another platform's folder
  const read = (file) => JSON.parse(readFileSync(file, 'utf8'));
  return [
    { name: 'with-manifest', dir: path.join(root, 'with-manifest'), read },
    { name: 'without-manifest', dir: path.join(root, 'without-manifest'), read },
  ];
}

test('the manifest against what pods declare, what code without a manifest calls, and the pod step', () => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'velmora-privacy-'));
  try {
    const podStep = new Map([[`${C}FileTimestamp`, new Set(['C617.1'])]]);
    const required = requiredReasons({ pods: pods(root), podStep });
    assert.deepEqual([...required.calls.keys()], [`${C}SystemBootTime`], 'only the call outside comments, in the pod without a manifest');
    assert.match(required.calls.get(`${C}SystemBootTime`), /^without-manifest's apple\/Touches\.m \(systemUptime\)$/);

    const complete = [entry('UserDefaults', 'CA92.1'), entry('SystemBootTime', '35F9.1'), entry('FileTimestamp', 'C617.1')];
    const cases = [
      ['everything declared', manifest(...complete), []],
      ['a call with no category', manifest(complete[0], complete[2]), [/SystemBootTime is not declared, but without-manifest's apple\/Touches\.m \(systemUptime\) calls it/]],
      ['a pod\'s reason left out', manifest(entry('UserDefaults', '1C8F.1'), complete[1], complete[2]), [/UserDefaults lacks CA92\.1, which with-manifest's ios\/PrivacyInfo\.xcprivacy declares/]],
      ['the pod step\'s reason left out', manifest(complete[0], complete[1]), [/FileTimestamp lacks C617\.1, which React Native's pod step declares/]],
      ['a category nothing uses', manifest(...complete, entry('DiskSpace', 'E174.1')), [/DiskSpace is declared, but no linked pod declares it and no code without a manifest calls it/]],
      ['a reason Apple does not list', manifest(complete[0], entry('SystemBootTime', '35F9.1', 'AB12.3'), complete[2]), [/SystemBootTime reason AB12\.3 is not one Apple accepts/]],
      ['a category twice', manifest(...complete, entry('UserDefaults', 'CA92.1')), [/UserDefaults is declared twice/]],
      ['tracking', { ...manifest(...complete), NSPrivacyTracking: true, NSPrivacyTrackingDomains: ['ads.example'] }, [/NSPrivacyTracking must be false/, /NSPrivacyTrackingDomains lists ads\.example/]],
    ];
    for (const [name, given, expected] of cases) {
      const problems = privacyProblems(given, required);
      assert.equal(problems.length, expected.length, `${name}: ${problems.join('; ')}`);
      expected.forEach((pattern, i) => assert.match(problems[i], pattern, name));
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

test('React Native\'s pod step: its core entries as this React Native writes them', () => {
  const entries = podStepEntries(path.join(projectRoot, 'node_modules/react-native'));
  assert.deepEqual(Object.fromEntries([...entries].map(([category, reasons]) => [category, [...reasons]])), {
    [`${C}FileTimestamp`]: ['C617.1'],
    [`${C}UserDefaults`]: ['CA92.1'],
    [`${C}SystemBootTime`]: ['35F9.1'],
  });
});
