// A wrong GOOGLE_SERVICES_FILE stops Expo's commands and check:native with its one line, as a wrong
// site setting does; none at all is no error (push is then off on Android).
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { projectRoot, runInProject } from './projectCommand.mjs';

const { googleServicesFile } = createRequire(import.meta.url)('../../config/googleServices.js');

const workDir = await mkdtemp(path.join(os.tmpdir(), 'velmora-firebase-setting-'));
after(() => rm(workDir, { recursive: true, force: true }));

test('a Firebase file for another app stops each command with one line and no stack', { timeout: 180_000 }, async () => {
  const value = path.join(workDir, 'google-services.json');
  await writeFile(value, JSON.stringify({ client: [{ client_info: { android_client_info: { package_name: 'com.example.other' } } }] }));
  let line;
  try {
    googleServicesFile(value, projectRoot, 'art.velmora.app');
  } catch (error) {
    line = String(error);
  }
  assert.match(line, /^GOOGLE_SERVICES_FILE=".*google-services.json" is for com.example.other, not art.velmora.app; expected/);
  const expo = path.join(projectRoot, 'node_modules/.bin/expo');
  const commands = {
    'expo config': [expo, ['config']],
    'expo prebuild': [expo, ['prebuild', '--no-install', '--platform', 'android']],
    'npm run check:native': [process.execPath, ['scripts/check-native.mjs']],
  };
  const results = await Promise.all(Object.values(commands).map(([file, args]) => runInProject(file, args, { GOOGLE_SERVICES_FILE: value })));
  Object.keys(commands).forEach((name, i) => {
    const { code, output } = results[i];
    const lines = output.replace(/\x1b\[[0-9;]*m/g, '').split('\n');
    assert.notEqual(code, 0, `${name} went on`);
    assert.deepEqual(lines.filter((l) => l.includes('GOOGLE_SERVICES_FILE')), [line], `${name} printed:\n${output}`);
    assert.ok(!lines.some((l) => /^\s+at /.test(l)), `${name} printed a stack:\n${output}`);
  });
});
