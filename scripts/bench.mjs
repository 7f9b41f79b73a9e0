// Start-up cost of the app against bench/baseline (one full-screen web view, built from the same
// node_modules): bundle sizes, start-screen paint in headless Chromium, web view renders per page
// load; and how long the site takes after the start screen, against the demo site. Prints one
// table. `npm run bench` (BENCH_RUNS=N sets the paint runs per app, default 15).
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { findChromium, logoPaintMs, median, serve } from '../bench/paint.mjs';
import { FIRST_PAGE_MS, siteReadyTimes } from '../bench/siteReady.mjs';
import { runInScratch, sharedTmpdir } from './scratchRun.mjs';

const run = promisify(execFile);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const out = join(root, 'bench/out');
const RUNS = Math.max(10, Number(process.env.BENCH_RUNS ?? 15));
const GOALS = { android: 1.5, web: 1.5, pagePaint: 0.5, paint: 1.2, renders: 1, siteAfterSlideMs: 100 };
const SITE_RUNS = 7;

async function exportProject(name, projectDir) {
  const dest = join(out, name);
  rmSync(dest, { recursive: true, force: true });
  // A private Metro cache, so --clear leaves other checkouts' caches alone.
  const cache = join(out, 'tmp', name);
  mkdirSync(cache, { recursive: true });
  try {
    await run(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '--platform', 'android', '--platform', 'web', '--output-dir', dest, '--clear'],
      { cwd: projectDir, env: { ...process.env, TMPDIR: cache, CI: '1', EXPO_NO_TELEMETRY: '1' }, maxBuffer: 64 * 1024 * 1024 },
    );
  } catch (error) {
    console.error(error.stdout, error.stderr);
    throw new Error(`expo export of ${name} failed`);
  }
  return dest;
}

/** Hermes bundle bytes; web bytes loaded by index.html at start, and of every chunk. */
function bundleSizes(dir) {
  const js = (platform) => join(dir, '_expo/static/js', platform);
  const size = (file) => statSync(file).size;
  const hbc = readdirSync(js('android')).filter((f) => f.endsWith('.hbc'));
  if (hbc.length !== 1) throw new Error(`expected one .hbc bundle in ${js('android')}, found ${hbc.length}`);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => join(dir, m[1]));
  if (scripts.length === 0) throw new Error(`no script in ${join(dir, 'index.html')}`);
  const chunks = readdirSync(js('web')).filter((f) => f.endsWith('.js'));
  return {
    android: size(join(js('android'), hbc[0])),
    webStart: scripts.reduce((sum, f) => sum + size(f), 0),
    webAll: chunks.reduce((sum, f) => sum + size(join(js('web'), f)), 0),
  };
}

async function countRenders() {
  const file = join(out, 'renders.json');
  rmSync(file, { force: true });
  const jest = require.resolve('jest/bin/jest');
  try {
    await run(process.execPath, [jest, '--ci', '--silent', '--testPathIgnorePatterns=/node_modules/', '--testMatch=<rootDir>/bench/**/*.harness.tsx'], {
      cwd: root,
      // Jest's cache where it always is, not in the bench's own temporary folder.
      env: { ...process.env, TMPDIR: sharedTmpdir(), BENCH_RENDERS_OUT: file },
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    console.error(error.stdout, error.stderr);
    throw new Error('the web view render harness failed');
  }
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** Cold starts of both web builds, taking turns so that a busy machine slows both alike. */
async function paintTimes(appDir, baselineDir) {
  const { chromium } = await import('playwright-core');
  const executablePath = findChromium();
  const servers = {};
  const times = { app: [], appPage: [], baseline: [] };
  const fonts = { app: 0, baseline: 0 };
  try {
    servers.app = await serve(appDir);
    servers.baseline = await serve(baselineDir);
    await logoPaintMs(chromium, executablePath, servers.app.url); // warms the disk cache, not counted
    for (let i = 0; i < RUNS; i++) {
      for (const name of i % 2 ? ['baseline', 'app'] : ['app', 'baseline']) {
        const result = await logoPaintMs(chromium, executablePath, servers[name].url, { withPageLogo: name === 'app' });
        times[name].push(result.app);
        if (name === 'app') times.appPage.push(result.page);
        fonts[name] = Math.max(fonts[name], result.fonts.length);
      }
    }
  } finally {
    servers.app?.close();
    servers.baseline?.close();
  }
  return { app: median(times.app), appPage: median(times.appPage), baseline: median(times.baseline), fonts };
}

const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const ms = (value) => `${value.toFixed(0)} ms`;

function printTable(rows) {
  const header = ['Measure', 'App', 'Baseline', 'App / baseline', 'Goal', 'Result'];
  const table = [header, ...rows.map((r) => [r.measure, r.app, r.baseline, r.ratio, r.goal, r.pass === undefined ? '-' : r.pass ? 'PASS' : 'FAIL'])];
  const widths = header.map((_, i) => Math.max(...table.map((row) => row[i].length)));
  const line = (row) => `| ${row.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(table[0]));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of table.slice(1)) console.log(line(row));
}

async function main() {
  // Fail before the long steps, in one line, when it is missing.
  try {
    findChromium();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  mkdirSync(out, { recursive: true });
  console.log('Exporting the app and the baseline for android and web, and counting web view renders...');
  const [appDir, baselineDir, renders] = await Promise.all([
    exportProject('app', root),
    exportProject('baseline', join(root, 'bench/baseline')),
    countRenders(),
  ]);
  const app = bundleSizes(appDir);
  const base = bundleSizes(baselineDir);
  console.log(`Timing the start screen logo paint: ${RUNS} cold starts of each, alternating...`);
  const paint = await paintTimes(appDir, baselineDir);
  console.log(`Timing the site after the start screen: ${SITE_RUNS} starts as built and ${SITE_RUNS} with its first load held until the hand-over...`);
  const { chromium } = await import('playwright-core');
  const site = await siteReadyTimes(chromium, findChromium(), SITE_RUNS);

  const ratio = (a, b) => a / b;
  const rows = [
    { measure: 'Android Hermes bundle', app: mb(app.android), baseline: mb(base.android), r: ratio(app.android, base.android), goal: GOALS.android },
    { measure: 'Web JS loaded at start', app: mb(app.webStart), baseline: mb(base.webStart), r: ratio(app.webStart, base.webStart), goal: GOALS.web },
    { measure: `Logo painted by index.html, median of ${RUNS}`, app: ms(paint.appPage), baseline: ms(paint.baseline), r: ratio(paint.appPage, paint.baseline), goal: GOALS.pagePaint },
    { measure: `Logo painted by the app, median of ${RUNS}`, app: ms(paint.app), baseline: ms(paint.baseline), r: ratio(paint.app, paint.baseline), goal: GOALS.paint },
  ].map((row) => ({ ...row, ratio: `${row.r.toFixed(2)}x`, goal: `<= ${row.goal}x`, pass: row.r <= row.goal }));
  if (app.webAll !== app.webStart) {
    rows.push({ measure: 'Web JS, every chunk', app: mb(app.webAll), baseline: mb(base.webAll), ratio: `${ratio(app.webAll, base.webAll).toFixed(2)}x`, goal: '(for scale)', pass: undefined });
  }
  rows.push({
    measure: 'Web view renders, 100-event page load',
    app: String(renders.app),
    baseline: String(renders.baseline),
    ratio: '-',
    goal: `= ${GOALS.renders}`,
    pass: renders.app === GOALS.renders,
  });
  rows.push(
    {
      measure: `Site loaded after the slide ends (first page ${FIRST_PAGE_MS / 1000} s), median of ${SITE_RUNS}`,
      app: ms(site.now.afterSlide),
      baseline: `${ms(site.before.afterSlide)} before`,
      ratio: '-',
      goal: `<= ${GOALS.siteAfterSlideMs} ms`,
      pass: site.now.afterSlide <= GOALS.siteAfterSlideMs,
    },
    {
      measure: `Start to site usable, median of ${SITE_RUNS}`,
      app: ms(site.now.usable),
      baseline: `${ms(site.before.usable)} before`,
      ratio: `${ratio(site.now.usable, site.before.usable).toFixed(2)}x`,
      goal: '(for scale)',
      pass: undefined,
    },
  );
  console.log('');
  printTable(rows);
  console.log(`\nFont files fetched per start: app ${paint.fonts.app}, baseline ${paint.fonts.baseline}.`);
  if (existsSync(join(root, 'bench/bundleCost.mjs'))) {
    console.log('What a bundle is made of: node bench/bundleCost.mjs <bundle> (needs an export with --source-maps).');
  }
  const failed = rows.filter((r) => r.pass === false).length;
  console.log(failed ? `${failed} goal(s) not met.` : 'Every goal met.');
}

// Run again in a process group with a temporary folder of its own (the site build, the browsers'
// profiles), which is removed at the end, also when the bench is stopped.
const RERUN = 'VELMORA_BENCH_RUN';
if (process.env[RERUN]) await main();
else process.exit(await runInScratch([fileURLToPath(import.meta.url), ...process.argv.slice(2)], { prefix: 'velmora-bench-run-', env: { [RERUN]: '1' } }));
