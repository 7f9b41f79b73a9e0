// `npm run timings [-- NAME …]`: runs npm scripts one after another and prints how long each
// took, as README's table of scripts gives them. Without names: the steps of `npm test`, then the
// demo until it serves (started on free ports and stopped again). Each script's output goes to
// a log file under the system temp folder, named in the table.
import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DEFAULT = ['typecheck', 'lint', 'jest', 'check:native', 'compile:native', 'bundle', 'test:builds', 'e2e', 'demo'];
const names = process.argv.slice(2).length > 0 ? process.argv.slice(2) : DEFAULT;
const logs = await mkdtemp(path.join(os.tmpdir(), 'velmora-timings-'));

/** Runs one script; the demo only until it says it serves. Resolves with seconds and outcome. */
function time(name) {
  const log = path.join(logs, `${name.replace(/[^a-z0-9]+/gi, '-')}.log`);
  const out = createWriteStream(log);
  const started = Date.now();
  const demo = name === 'demo';
  // The demo runs as node itself, so that Ctrl+C's signal reaches it without npm in between.
  const child = demo
    ? spawn(process.execPath, ['demo/run.mjs'], { cwd: root, env: { ...process.env, DEMO_PORT: '0', DEMO_SITE_PORT: '0', DEMO_SERVICES_PORT: '0' } })
    : spawn('npm', ['run', name], { cwd: root });
  let serving;
  child.stdout.on('data', (chunk) => {
    out.write(chunk);
    if (demo && serving === undefined && /Press Ctrl\+C/.test(chunk)) {
      serving = Date.now();
      child.kill('SIGINT');
    }
  });
  child.stderr.on('data', (chunk) => out.write(chunk));
  return new Promise((resolve) => {
    child.on('close', (code) => {
      out.end();
      const ended = serving ?? Date.now();
      const ok = demo ? serving !== undefined : code === 0;
      resolve({ name: demo ? 'demo (until it serves)' : name, seconds: (ended - started) / 1000, ok, log });
    });
  });
}

const rows = [];
for (const name of names) {
  process.stdout.write(`${name}… `);
  const row = await time(name);
  console.log(`${row.seconds.toFixed(1)} s${row.ok ? '' : ' (failed)'}`);
  rows.push(row);
}
console.log('');
console.log('| Script | Time | Result | Log |');
console.log('|---|---|---|---|');
for (const row of rows) console.log(`| ${row.name} | ${row.seconds.toFixed(0)} s | ${row.ok ? 'passed' : 'FAILED'} | ${row.log} |`);
process.exitCode = rows.every((row) => row.ok) ? 0 : 1;
