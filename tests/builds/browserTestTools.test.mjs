// The browser-test runner and the bench as a developer meets them: one browser test file run on its
// own, with a name pattern, ends when its tests are done; a missing Chromium is one line.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Runs node with these arguments in the project; resolves with exit code, output and time taken. */
function runNode(args, env = {}, timeout = 180_000) {
  // This runner marks its own children; a test runner started below must not take itself for one.
  const inherited = { ...process.env };
  delete inherited.NODE_TEST_CONTEXT;
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: projectRoot, env: { ...inherited, ...env }, stdio: ['ignore', 'pipe', 'pipe'], timeout });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('close', (code, signal) => resolve({ code, signal, stdout, stderr, seconds: (Date.now() - started) / 1000 }));
  });
}

test('one browser test file, one test of it, runs and ends', { timeout: 300_000 }, async () => {
  const run = await runNode(['e2e/run.mjs', 'e2e/links.tests.mjs', '--test-name-pattern=still opens the site page at once']);
  assert.equal(run.signal, null, `it did not end by itself:\n${run.stdout}${run.stderr}`);
  assert.equal(run.code, 0, `${run.stdout}${run.stderr}`);
  assert.match(run.stdout, /ℹ pass 1\n/);
  assert.match(run.stdout, /ℹ skipped 1\n/);
  console.log(`# e2e/links.tests.mjs, one test: ${run.seconds.toFixed(1)} s`);
});

test('a missing or wrong Chromium stops the browser tests and the bench with one line', async () => {
  const cases = [
    ['e2e/run.mjs', { CHROMIUM_PATH: '/nowhere/chromium' }, /^CHROMIUM_PATH "\/nowhere\/chromium" is not an executable file/],
    ['scripts/bench.mjs', { CHROMIUM_PATH: '/nowhere/chromium' }, /^CHROMIUM_PATH "\/nowhere\/chromium" is not an executable file/],
    ['scripts/bench.mjs', { CHROMIUM_PATH: '/bin/true' }, /^CHROMIUM_PATH "\/bin\/true" is not Chromium/],
    ['e2e/run.mjs', { CHROMIUM_PATH: '', PATH: path.join(projectRoot, 'no-such-folder') }, /^No chromium found on PATH/],
  ];
  for (const [script, env, message] of cases) {
    const run = await runNode([script], env, 30_000);
    assert.equal(run.code, 1, `${script} with ${JSON.stringify(env)}`);
    assert.match(run.stderr, message);
    assert.equal(run.stderr.trim().split('\n').length, 1, `${script} printed:\n${run.stderr}`);
    assert.equal(run.stdout, '', `${script} went on:\n${run.stdout}`);
  }
});
