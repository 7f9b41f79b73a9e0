// `npm run test:builds [-- options and files]`: the build tests through Node's test runner, as
// `npm run e2e` runs the browser tests: files (tests/builds/demo.test.mjs) replace the folder,
// options (--test-name-pattern=demo) go to the runner, and the temporary folders of every test go
// into one that is removed at the end, also when the run is stopped.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { runNodeTests } from '../../scripts/scratchRun.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

process.exit(await runNodeTests(process.argv.slice(2), { defaultFiles: [`${here}${path.sep}`], prefix: 'velmora-builds-run-', what: 'build test' }));
