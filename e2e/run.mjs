// `npm run e2e [-- options and files]`: the browser tests through Node's test runner. Options
// such as --test-name-pattern=menu go to the runner; files (e2e/a11y.tests.mjs) replace the
// default e2e/app.e2e.mjs, which runs every file. Chromium is looked for first. A run in which no
// test ran (a name pattern that matches none) fails.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from '../scripts/chromium.mjs';
import { runNodeTests } from '../scripts/scratchRun.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

try {
  findChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

// The tests' temporary files (the web build, the browser's profile) go into one folder that is
// removed at the end, also when the run is stopped.
process.exit(await runNodeTests(process.argv.slice(2), { defaultFiles: [path.join(here, 'app.e2e.mjs')], prefix: 'velmora-e2e-run-', what: 'browser test' }));
