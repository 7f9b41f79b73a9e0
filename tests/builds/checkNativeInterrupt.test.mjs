// `npm run check:native` interrupted while its prebuild runs: it ends the prebuild and removes its
// temporary copy of the project and its children's temporary folder before it exits.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, readlink, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const tmp = await mkdtemp(path.join(os.tmpdir(), 'velmora-check-native-test-'));
after(() => rm(tmp, { recursive: true, force: true }));

/** Processes whose working folder is under `dir` (Linux: /proc/PID/cwd). */
async function processesIn(dir) {
  const found = [];
  for (const pid of await readdir('/proc')) {
    if (!/^\d+$/.test(pid)) continue;
    const cwd = await readlink(`/proc/${pid}/cwd`).catch(() => '');
    if (cwd.startsWith(dir)) found.push(pid);
  }
  return found;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

for (const signal of ['SIGINT', 'SIGTERM']) {
  test(`${signal} during the prebuild ends it and leaves no temporary copy`, { timeout: 90_000, skip: process.platform !== 'linux' }, async () => {
    const child = spawn(process.execPath, ['scripts/check-native.mjs'], {
      cwd: projectRoot,
      env: { ...process.env, TMPDIR: tmp, KEEP_PREBUILD: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    const ended = new Promise((resolve) => child.on('close', (code) => resolve(code)));
    // Until the prebuild runs in the copy: a process other than the script itself working there.
    const deadline = Date.now() + 60_000;
    while ((await processesIn(tmp)).filter((pid) => pid !== String(child.pid)).length === 0) {
      assert.ok(Date.now() < deadline, 'the prebuild never started');
      await sleep(100);
    }
    child.kill(signal);
    assert.equal(await ended, signal === 'SIGINT' ? 130 : 143, stderr);
    assert.match(stderr, new RegExp(`Stopped by ${signal}: [1-9]\\d* child process\\(es\\) ended, [1-9]\\d* temporary folder\\(s\\) removed`));
    assert.deepEqual(await processesIn(tmp), []);
    // Its copy of the project, and the folder expo prebuild unpacked its template into.
    assert.deepEqual(await readdir(tmp), []);
  });
}
