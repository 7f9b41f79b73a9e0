// `npm run e2e [-- options and files]`: the browser tests through Node's test runner. Options
// such as --test-name-pattern=menu go to the runner; files (e2e/a11y.tests.mjs) replace the
// default e2e/app.e2e.mjs, which runs every file. Chromium is looked for first.
import { spawn } from 'node:child_process';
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

const runner = spawn(process.execPath, ['--test', ...options, ...files], { stdio: 'inherit' });
// Ctrl+C reaches the runner from the terminal too; a plain kill is passed on.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => runner.kill(signal));
runner.on('close', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
