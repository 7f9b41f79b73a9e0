// `npm run demo` twice: the second run stops at once on a busy port, with one line, and leaves the
// first demo's build alone; the first removes its build folder when it is stopped. Wrong settings
// stop it with one line; while it builds, the app's address says so and reloads when ready.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { BUILDING_TEXT, startAppServer } from '../../demo/appServer.mjs';
import { findChromium } from '../../scripts/chromium.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const script = path.join(projectRoot, 'demo/run.mjs');

// The demo's temporary folders go here, so that the test sees every one it makes.
const tmp = await mkdtemp(path.join(os.tmpdir(), 'velmora-demo-test-'));
const running = new Set();
after(async () => {
  for (const child of running) child.kill('SIGKILL');
  await rm(tmp, { recursive: true, force: true });
});

/** Starts the demo with these settings; `lines` collects its output, `ended` its exit code. */
function startDemo(env) {
  const child = spawn(process.execPath, [script], {
    cwd: projectRoot,
    env: { ...process.env, TMPDIR: tmp, DEMO_PORT: '0', DEMO_SITE_PORT: '0', DEMO_SERVICES_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  const output = { stdout: '', stderr: '' };
  child.stdout.on('data', (chunk) => (output.stdout += chunk));
  child.stderr.on('data', (chunk) => (output.stderr += chunk));
  const ended = new Promise((resolve) => child.on('close', (code) => (running.delete(child), resolve(code))));
  return { child, output, ended };
}

async function waitFor(condition, ms, what) {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const demoFolders = async () => (await readdir(tmp)).filter((name) => name.startsWith('velmora-demo-'));

test('a second demo on a busy port stops at once and leaves the first one serving', { timeout: 300_000 }, async () => {
  const first = startDemo({});
  const started = Date.now();
  await waitFor(() => /Press Ctrl\+C/.test(first.output.stdout) || first.child.exitCode !== null, 280_000, 'the first demo');
  assert.equal(first.child.exitCode, null, `the first demo stopped:\n${first.output.stdout}${first.output.stderr}`);
  console.log(`# first demo built and serving in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  const appOrigin = /open (http:\/\/127\.0\.0\.1:\d+)\//.exec(first.output.stdout)[1];
  const siteOrigin = /Demo site on (http:\/\/127\.0\.0\.1:\d+)/.exec(first.output.stdout)[1];
  const servicesPort = /stub gateway and sign-in: http:\/\/pay\.localhost:(\d+)/.exec(first.output.stdout)[1];
  const page = await (await fetch(`${appOrigin}/home`)).text();
  const bundle = /<script src="([^"]+)"/.exec(page)[1];
  assert.equal((await fetch(`${appOrigin}${bundle}`)).status, 200);
  const folders = await demoFolders();
  assert.equal(folders.length, 1);

  const ports = [['DEMO_PORT', new URL(appOrigin).port], ['DEMO_SITE_PORT', new URL(siteOrigin).port], ['DEMO_SERVICES_PORT', servicesPort]];
  for (const [name, port] of ports) {
    const tried = Date.now();
    const second = startDemo({ [name]: port });
    assert.equal(await second.ended, 1);
    assert.ok(Date.now() - tried < 10_000, 'the second demo took its time: did it build?');
    assert.equal(second.output.stderr, `${name} ${port} is in use; choose another port (0 picks a free one).\n`);
    assert.doesNotMatch(second.output.stdout, /building/);
    assert.deepEqual(await demoFolders(), folders, 'the second demo left a folder behind');
  }

  // The first demo still serves the build it made, against its live site.
  assert.equal(await (await fetch(`${appOrigin}/home`)).text(), page);
  assert.equal((await fetch(`${appOrigin}${bundle}`)).status, 200);
  assert.equal((await fetch(`${siteOrigin}/`)).status, 200);

  first.child.kill('SIGINT');
  assert.equal(await first.ended, 0);
  assert.deepEqual(await demoFolders(), [], 'the first demo left its build behind');
});

test('a port setting that is not a port number stops the demo with one line', async () => {
  const demo = startDemo({ DEMO_SITE_PORT: '80a' });
  assert.equal(await demo.ended, 1);
  assert.equal(demo.output.stderr, 'DEMO_SITE_PORT "80a" is not a port number (0 to 65535; 0 picks a free one).\n');
  assert.deepEqual(await demoFolders(), []);
});

test('a DEMO_BROKEN_PATHS entry without its leading "/" stops the demo with one line', async () => {
  const demo = startDemo({ DEMO_BROKEN_PATHS: '/help/, support/' });
  assert.equal(await demo.ended, 1);
  assert.equal(demo.output.stderr, 'DEMO_BROKEN_PATHS has "support/", not a path: each starts with "/" (e.g. "/support/").\n');
  assert.deepEqual(await demoFolders(), []);
});

test('while the app is built its address answers in Persian, and the page opens the app once it is there', { timeout: 60_000 }, async () => {
  const root = await mkdtemp(path.join(tmp, 'export-'));
  const app = await startAppServer({ root });
  let browser;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
    const answer = await fetch(`${app.origin}/homeWeb`);
    assert.equal(answer.status, 503);
    assert.match(await answer.text(), new RegExp(`<html lang="fa" dir="rtl">[^]*${BUILDING_TEXT}`));
    const page = await browser.newPage();
    await page.goto(`${app.origin}/homeWeb`);
    await page.getByText(BUILDING_TEXT, { exact: true }).waitFor();
    // The build ends: the page, still open, reloads by itself within a few seconds.
    await writeFile(path.join(root, 'index.html'), '<!doctype html><title>app</title><h1>the app</h1>');
    await page.getByRole('heading', { name: 'the app' }).waitFor({ timeout: 5000 });
    assert.equal(page.url(), `${app.origin}/homeWeb`);
  } finally {
    await browser?.close();
    await app.close();
  }
});
