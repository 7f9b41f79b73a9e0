// `npm run e2e [-- options and files]`: the browser tests through Node's test runner. Options
// such as --test-name-pattern=menu go to the runner; files (e2e/a11y.tests.mjs) replace the
// default e2e/app.e2e.mjs, which runs every file. Chromium is looked for first.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from '../scripts/chromium.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

try {
  findChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

// A test file is named as one (e2e/a11y.tests.mjs); everything else, in its order, is for the
// runner, so both --test-name-pattern=menu and --test-name-pattern menu work.
const isFile = (arg) => !arg.startsWith('-') && /\.[cm]?js$/.test(arg);
const args = process.argv.slice(2);
const options = args.filter((arg) => !isFile(arg));
const files = args.filter(isFile);
if (!options.some((option) => option.startsWith('--test-reporter'))) options.unshift('--test-reporter=spec');
if (files.length === 0) files.push(path.join(here, 'app.e2e.mjs'));

// The tests' temporary files (the web build, the browser's profile) go into one folder that is
// removed at the end, also when the run is stopped: Node's runner then ends its test processes
// before they can clean up.
const scratch = mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-run-'));
// In a process group of its own, so that a stop reaches every process of the run.
const runner = spawn(process.execPath, ['--test', ...options, ...files], {
  stdio: 'inherit',
  detached: true,
  env: { ...process.env, TMPDIR: scratch },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    try {
      process.kill(-runner.pid, signal);
    } catch {
      // already gone
    }
  });
}
runner.on('close', (code) => {
  rmSync(scratch, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  process.exit(code ?? 1);
});
