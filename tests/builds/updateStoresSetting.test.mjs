// The stores a build may offer a newer version from (UPDATE_STORES) and the App Store's ID
// (IOS_APP_STORE_ID) reach the config a phone build embeds, as expo-constants' own build script
// writes it; a wrong value stops Expo's commands and check:native with one line, as a wrong site
// setting does.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

const require = createRequire(import.meta.url);
const projectRoot = path.resolve(import.meta.dirname ?? path.dirname(new URL(import.meta.url).pathname), '../..');
const { parseUpdateStores } = require('../../config/updateStores.js');

const workDir = await mkdtemp(path.join(os.tmpdir(), 'velmora-store-setting-'));
after(() => rm(workDir, { recursive: true, force: true }));

/** Runs a command in the project with these settings; resolves with its exit code and output. */
function runWith(file, args, settings) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings };
  for (const name of ['UPDATE_STORES', 'IOS_APP_STORE_ID']) if (!(name in settings)) delete env[name];
  return new Promise((resolve) => {
    execFile(file, args, { cwd: projectRoot, env, timeout: 120_000 }, (error, stdout, stderr) => {
      resolve({ code: error ? (error.code ?? error.signal) : 0, output: `${stdout}${stderr}` });
    });
  });
}

/** The config a phone build embeds (Gradle and Xcode run this script of expo-constants). */
async function embeddedConfig(settings) {
  const out = await mkdtemp(path.join(workDir, 'embedded-'));
  const script = path.join(path.dirname(require.resolve('expo-constants/package.json')), 'scripts/getAppConfig.js');
  const { code, output } = await runWith(process.execPath, [script, projectRoot, out], settings);
  assert.equal(code, 0, output);
  return JSON.parse(await readFile(path.join(out, 'app.config'), 'utf8'));
}

test("each setting reaches the phone build's config: the installer's store by default, a Bazaar build Bazaar alone", { timeout: 120_000 }, async () => {
  const rows = [
    [{}, 'installer', undefined],
    [{ UPDATE_STORES: 'bazaar' }, ['bazaar'], undefined],
    [{ UPDATE_STORES: 'myket,play', IOS_APP_STORE_ID: '1234567890' }, ['myket', 'play'], '1234567890'],
  ];
  const configs = await Promise.all(rows.map(([settings]) => embeddedConfig(settings)));
  rows.forEach(([settings, stores, appStoreId], i) => {
    assert.deepEqual(configs[i].extra.updateStores, stores, JSON.stringify(settings));
    assert.equal(configs[i].extra.iosAppStoreId, appStoreId, JSON.stringify(settings));
    assert.equal(configs[i].android.versionCode, configs[i].extra.versionCode, 'the web preview plays the same build number');
  });
});

test('a wrong store setting stops each command with one line and no stack', { timeout: 180_000 }, async () => {
  const value = 'cafebazaar';
  let line;
  try {
    parseUpdateStores(value);
  } catch (error) {
    line = String(error);
  }
  assert.match(line, /^UPDATE_STORES "cafebazaar" names "cafebazaar", which is no store: did you mean "bazaar"\? Expected/);
  const expo = path.join(projectRoot, 'node_modules/.bin/expo');
  const commands = {
    'expo config': [expo, ['config']],
    'expo prebuild': [expo, ['prebuild', '--no-install', '--platform', 'android']],
    'npm run check:native': [process.execPath, ['scripts/check-native.mjs']],
  };
  const results = await Promise.all(Object.values(commands).map(([file, args]) => runWith(file, args, { UPDATE_STORES: value })));
  Object.keys(commands).forEach((name, i) => {
    const { code, output } = results[i];
    const lines = output.replace(/\x1b\[[0-9;]*m/g, '').split('\n');
    assert.notEqual(code, 0, `${name} went on`);
    assert.deepEqual(lines.filter((l) => l.includes('UPDATE_STORES')), [line], `${name} printed:\n${output}`);
    assert.ok(!lines.some((l) => /^\s+at /.test(l)), `${name} printed a stack:\n${output}`);
  });
});
