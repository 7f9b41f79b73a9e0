// The shell examples of docs/payments.md, run against the demo site and its stub services on free
// ports: each block must run to its end, and print what its "#   " lines say it prints.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { startDemoSite } from '../../demo/siteServer.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const doc = await readFile(path.join(projectRoot, 'docs/payments.md'), 'utf8');
const blocks = [...doc.matchAll(/```sh\n(SITE=\$\{SITE:-[^\n]*\n[\s\S]*?)```/g)].map((match) => match[1]);

let site;
before(async () => {
  site = await startDemoSite();
});
after(() => site?.close());

/** The doc's own ports, the demo's defaults, stand for the ones this run listens on. */
function onThisRun(text) {
  return text.replaceAll(':8091', `:${new URL(site.origin).port}`).replaceAll(':8092', `:${new URL(site.services.origin).port}`);
}

/** A "#   " line as a pattern of a whole output line: "…" is whatever the run made. */
function expectedLine(line) {
  const text = onThisRun(line.replace(/^#   /, ''));
  return new RegExp(`^${text.split('…').map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('.+')}$`);
}

test('docs/payments.md has its payment and sign-in examples', () => {
  assert.equal(blocks.length, 2);
});

for (const [index, block] of blocks.entries()) {
  test(`the example ${index + 1} of docs/payments.md runs against the demo and prints what it says`, async () => {
    // Not spawnSync: the demo site answers from this very process.
    const run = await new Promise((resolve) => {
      const env = { ...process.env, SITE: site.origin, GATEWAY: site.services.origin };
      execFile('bash', ['-euo', 'pipefail', '-c', block], { env, timeout: 30_000 }, (error, stdout, stderr) =>
        resolve({ status: error ? (error.code ?? 1) : 0, stdout, stderr }),
      );
    });
    assert.equal(run.status, 0, `the example stopped:\n${run.stderr}`);
    const printed = run.stdout.split('\n').filter(Boolean);
    const expected = block.split('\n').filter((line) => line.startsWith('#   ')).map(expectedLine);
    assert.ok(expected.length > 0);
    assert.equal(printed.length, expected.length, `printed:\n${run.stdout}`);
    printed.forEach((line, i) => assert.match(line, expected[i]));
  });
}
