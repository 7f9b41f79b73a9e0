// Builds the web app for a given site origin into a folder of its own.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Runs `expo export --platform web` with SITE_BASE_URL set. Metro caches the app config it inlines
 * into the bundle, so the build gets a cache of its own (under `workDir`) and starts it empty:
 * it never sees another build's site, and never leaves its own in a cache others read.
 * @param {{ siteBaseUrl: string, outputDir: string, workDir: string, quiet?: boolean }} options
 * @returns {Promise<void>}
 */
export async function exportWeb({ siteBaseUrl, outputDir, workDir, quiet = true }) {
  const tmp = path.join(workDir, 'tmp');
  await rm(tmp, { recursive: true, force: true });
  await mkdir(tmp, { recursive: true });
  const expo = path.join(projectRoot, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  const env = {
    ...process.env,
    SITE_BASE_URL: siteBaseUrl,
    TMPDIR: tmp,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  const output = [];
  const code = await new Promise((resolve, reject) => {
    const child = spawn(expo, args, { cwd: projectRoot, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const keep = (/** @type {Buffer} */ chunk) => {
      output.push(chunk);
      if (!quiet) process.stdout.write(chunk);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('close', resolve);
  });
  await rm(tmp, { recursive: true, force: true });
  if (code !== 0) {
    const tail = Buffer.concat(output).toString().split('\n').slice(-30).join('\n');
    throw new Error(`expo export failed (exit ${code}):\n${tail}`);
  }
}
