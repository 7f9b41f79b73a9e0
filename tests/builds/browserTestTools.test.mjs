// The test runs and the bench as a developer meets them: one browser test file run on its own, with
// a name pattern, ends when its tests are done, and a pattern that matches none fails; a missing
// Chromium or JDK is one line, and npm test ends with it at once; a run stopped with Ctrl+C leaves
// no temporary folder and no process behind.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

const tmp = await mkdtemp(path.join(os.tmpdir(), 'velmora-test-runs-'));
after(() => rm(tmp, { recursive: true, force: true }));

/** Runs node with these arguments in the project; resolves with exit code, output and time taken. */
function runNode(args, env = {}, timeout = 180_000) {
  return run(process.execPath, args, env, timeout);
}

/** Runs a program in the project, in a process group that a timeout ends whole; as runNode. */
function run(file, args, env = {}, timeout = 180_000) {
  // This runner marks its own children; a test runner started below must not take itself for one.
  const inherited = { ...process.env };
  delete inherited.NODE_TEST_CONTEXT;
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(file, args, { cwd: projectRoot, env: { ...inherited, ...env }, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    const timer = setTimeout(() => process.kill(-child.pid, 'SIGKILL'), timeout);
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      resolve({ code, signal, stdout, stderr, seconds: (Date.now() - started) / 1000 });
    });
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

test('a name pattern that matches no browser test fails with one line', { timeout: 300_000 }, async () => {
  const run = await runNode(['e2e/run.mjs', 'e2e/links.tests.mjs', '--test-name-pattern=no test has this name']);
  assert.equal(run.code, 1, `${run.stdout}${run.stderr}`);
  assert.equal(run.stderr, 'No browser test in e2e/links.tests.mjs matches --test-name-pattern=no test has this name.\n');
});

test('without Chromium, a JDK or clang, npm test ends at once with one line', { timeout: 60_000 }, async () => {
  const nowhere = path.join(projectRoot, 'no-such-folder');
  const cases = [
    ['npm', ['test', '--silent'], { CHROMIUM_PATH: '/nowhere/chromium' }, /^npm test needs what this machine lacks: CHROMIUM_PATH "\/nowhere\/chromium" is not an executable file[^\n]*\n$/],
    [process.execPath, ['scripts/test-tools.mjs'], { CHROMIUM_PATH: '', PATH: nowhere }, /^npm test needs what this machine lacks: No chromium found on PATH[^\n]* No JDK answers on PATH \(javac, java\)[^\n]* No clang or clang-format on PATH[^\n]*\n$/],
  ];
  for (const [file, args, env, line] of cases) {
    const ended = await run(file, args, env, 30_000);
    assert.equal(ended.signal, null, `${file} ${args.join(' ')} did not end by itself:\n${ended.stdout}${ended.stderr}`);
    assert.equal(ended.code, 1, `${ended.stdout}${ended.stderr}`);
    assert.match(ended.stderr, line);
    assert.ok(ended.seconds < 10, `it took ${ended.seconds} s`);
  }
});

// A test that makes a temporary folder, starts a process and waits: the runner is stopped meanwhile.
const WAITING_TEST = `
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

test('waits', async () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'waiting-'));
  const child = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
  writeFileSync(process.env.WAITING_READY, JSON.stringify({ dir, pid: child.pid }));
  await new Promise(() => {});
});
`;

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

for (const signal of ['SIGINT', 'SIGTERM']) {
  test(`the build tests stopped by ${signal} leave no temporary folder and no process`, { timeout: 60_000 }, async () => {
    const scratch = await mkdtemp(path.join(tmp, 'run-'));
    const file = path.join(tmp, `waiting-${signal}.test.mjs`);
    const ready = path.join(tmp, `ready-${signal}.json`);
    await writeFile(file, WAITING_TEST);
    const inherited = { ...process.env };
    delete inherited.NODE_TEST_CONTEXT;
    const runner = spawn(process.execPath, ['tests/builds/run.mjs', file], {
      cwd: projectRoot,
      env: { ...inherited, TMPDIR: scratch, WAITING_READY: ready },
      stdio: 'ignore',
    });
    const ended = new Promise((resolve) => runner.on('close', (code) => resolve(code)));
    const deadline = Date.now() + 30_000;
    while (!existsSync(ready)) {
      assert.ok(Date.now() < deadline, 'the waiting test never started');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const { dir, pid } = JSON.parse(await readFile(ready, 'utf8'));
    assert.ok(dir.startsWith(scratch) && existsSync(dir) && alive(pid));
    runner.kill(signal);
    assert.equal(await ended, signal === 'SIGINT' ? 130 : 143);
    assert.deepEqual(await readdir(scratch), [], 'a temporary folder is left');
    assert.equal(alive(pid), false, "the test's process is left running");
  });
}
