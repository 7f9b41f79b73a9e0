// Two builds for two sites in a row with the ordinary Metro cache, not cleared: each build must
// show its own site. The web bundle has the app config written into it when expo-constants is
// transformed; the phone bundles have none and read what their own native build embedded.
import assert from 'node:assert/strict';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { expoExport } from '../../demo/webExport.mjs';
import { sharedTmpdir } from '../../scripts/scratchRun.mjs';
import { projectRoot, runInProject } from './projectCommand.mjs';

const { DEFAULT_SITE_BASE_URL, parseSiteBaseUrl } = createRequire(import.meta.url)('../../config/siteOrigin.js');

const FIRST = 'https://first.velmora.example';
const SECOND = 'https://staging.velmora.example';

const workDir = await mkdtemp(path.join(os.tmpdir(), 'velmora-site-builds-'));
after(() => rm(workDir, { recursive: true, force: true }));

/** Every JS file of one platform in an export, as one text. */
async function bundleText(outputDir, platform) {
  const dir = path.join(outputDir, '_expo/static/js', platform);
  const files = (await readdir(dir)).filter((f) => f.endsWith('.js'));
  assert.ok(files.length > 0, `no bundle in ${dir}`);
  return (await Promise.all(files.map((f) => readFile(path.join(dir, f), 'utf8')))).join('\n');
}

/** Exports with Metro's usual cache (in the temporary folder outside the test run's own), without --clear. */
async function build(siteBaseUrl, platforms) {
  const outputDir = path.join(workDir, new URL(siteBaseUrl).hostname);
  const started = Date.now();
  const args = [...platforms.flatMap((p) => ['--platform', p]), '--no-bytecode', '--output-dir', outputDir];
  await expoExport(args, { SITE_BASE_URL: siteBaseUrl, TMPDIR: sharedTmpdir() });
  console.log(`# ${platforms.join('+')} for ${siteBaseUrl}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return outputDir;
}

test('a second build for another site, on the same cache, shows its own site', { timeout: 600_000 }, async () => {
  const first = await build(FIRST, ['web']);
  assert.ok((await bundleText(first, 'web')).includes(FIRST), 'the first web build shows the first site');

  const second = await build(SECOND, ['web', 'android', 'ios']);
  const web = await bundleText(second, 'web');
  assert.ok(web.includes(SECOND), 'the second web build shows the second site');
  assert.ok(!web.includes(FIRST), 'the second web build still carries the first site');

  for (const platform of ['android', 'ios']) {
    const bundle = await bundleText(second, platform);
    // The fallback in the app's code is there, so the search does find addresses in this bundle.
    assert.ok(bundle.includes(DEFAULT_SITE_BASE_URL), `${platform}: the default site of the code is missing`);
    assert.ok(!bundle.includes(FIRST) && !bundle.includes(SECOND), `${platform}: a site setting is built into the bundle`);
    // Release bundles carry no page console channel (src/platform/pageConsole.ts): a dev bundle has this name.
    assert.ok(!bundle.includes('__velmoraConsole'), `${platform}: the page console script is in the release bundle`);
  }
});

test('a wrong setting stops each command with one line and no stack', { timeout: 180_000 }, async () => {
  const value = ' https://velmora.art/shop';
  let line;
  try {
    parseSiteBaseUrl(value);
  } catch (error) {
    line = String(error);
  }
  assert.match(line, /^SITE_BASE_URL " https:\/\/velmora.art\/shop" has a leading space: did you mean "https:\/\/velmora.art"\? Expected/);
  const expo = path.join(projectRoot, 'node_modules/.bin/expo');
  const commands = {
    'expo config': [expo, ['config']],
    'expo start': [expo, ['start', '--port', '0']],
    'expo export': [expo, ['export', '--platform', 'web', '--output-dir', path.join(workDir, 'refused')]],
    'expo prebuild': [expo, ['prebuild', '--no-install', '--platform', 'android']],
    'npm run check:native': [process.execPath, ['scripts/check-native.mjs']],
  };
  const results = await Promise.all(Object.values(commands).map(([file, args]) => runInProject(file, args, { SITE_BASE_URL: value })));
  Object.keys(commands).forEach((name, i) => {
    const { code, output } = results[i];
    const lines = output.replace(/\x1b\[[0-9;]*m/g, '').split('\n');
    assert.notEqual(code, 0, `${name} went on`);
    assert.deepEqual(lines.filter((l) => l.includes('SITE_BASE_URL')), [line], `${name} printed:\n${output}`);
    assert.ok(!lines.some((l) => /^\s+at /.test(l)), `${name} printed a stack:\n${output}`);
  });
});
