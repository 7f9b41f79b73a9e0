// The Java download table (tests/java/DownloadsTable.java) for the browser tests: our web view's
// plain Java download classes compiled once with javac, asked one case at a time, so that what
// the engine reports is fed to the very rules Android runs.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sources = path.join(root, 'native/web-view/android/com/reactnativecommunity/webview');
const classes = JSON.parse(readFileSync(path.join(root, 'tests/java/downloadClasses.json'), 'utf8'));

let out;

function compiled() {
  if (out) return out;
  const dir = mkdtempSync(path.join(os.tmpdir(), 'downloads-table-'));
  execFileSync('javac', ['--release', '8', '-encoding', 'UTF-8', '-d', dir, ...classes.map((name) => path.join(sources, `RNCWebView${name}.java`)), path.join(root, 'tests/java/DownloadsTable.java')], { stdio: 'pipe' });
  out = dir;
  return out;
}

after(() => {
  if (out) rmSync(out, { recursive: true, force: true });
  out = undefined;
});

/** Asks the table one case; its answer. @param {string[]} fields */
export function askDownloadTable(fields) {
  const answer = execFileSync('java', ['-cp', compiled(), 'com.reactnativecommunity.webview.DownloadsTable'], { input: `${fields.map(encodeURIComponent).join('\t')}\n`, encoding: 'utf8' });
  return decodeURIComponent(answer.trimEnd().replace(/\+/g, ' '));
}
