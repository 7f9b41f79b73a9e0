// compile:native's bytecode check: calls newer than the app's minimum Android version that
// nothing guards, and calls that throw unless something is asked first, on a small fixture
// compiled against the stand-ins (tests/native/fixtures/ApiUses.java, one method a case).
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { checkAndroidApis } from '../../scripts/androidApiCheck.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const tmp = mkdtempSync(path.join(os.tmpdir(), 'velmora-api-'));
after(() => rmSync(tmp, { recursive: true, force: true }));
const skip = spawnSync('javac', ['-version']).error ? 'no JDK' : false;

const javaUnder = (dir) =>
  readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, name))
    .filter((file) => file.endsWith('.java') && statSync(file).isFile());

// Each case: the method, and whether the check must name it.
const CASES = [
  ['unguarded', true],
  ['guardedByIf', false],
  ['guardedTooLow', true],
  ['guardedByEarlyReturn', false],
  ['afterTheGuardedBranch', true],
  ['annotated', false],
  ['newerClassField', true],
  ['dataUnchecked', true],
  ['dataChecked', false],
  ['jdkNewerClass', true],
  ['Adapter.data', false],
  ['Adapter.dataUsedHere', true],
];

test('names exactly the unguarded calls', { skip }, () => {
  const standIns = path.join(tmp, 'stand-ins');
  const fixture = path.join(tmp, 'fixture');
  execFileSync('javac', ['--release', '17', '-nowarn', '-d', standIns, ...javaUnder(path.join(root, 'tests/native/stand-ins/java'))]);
  execFileSync('javac', ['--release', '17', '-nowarn', '-cp', standIns, '-d', fixture, path.join(root, 'tests/native/fixtures/ApiUses.java')]);
  const problems = checkAndroidApis({ standInDir: standIns, codeDirs: [fixture] });
  const named = (method) => problems.some((line) => line.includes(`fixture.ApiUses${method.includes('.') ? '$' : '.'}${method})`));
  assert.deepEqual(CASES.map(([method]) => [method, named(method)]), CASES);
  assert.match(problems.find((line) => line.includes('.unguarded)')), /ApiUses\.java .*line \d+: android\.webkit\.WebView\.getWebViewClient needs API 26/);
  assert.match(problems.find((line) => line.includes('.dataUnchecked)')), /getData with no androidx\.webkit\.WebMessageCompat\.getType\(\) before it/);
});
