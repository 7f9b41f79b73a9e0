// Builds the web app for a given site origin into a folder of its own.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Runs `expo export --platform web` with SITE_BASE_URL set. The demo site usually listens on a
 * free port, so most builds are for an origin no build had before and share nothing with the
 * last one: the build gets a Metro cache of its own under `workDir`, empty at the start and
 * removed at the end, rather than leaving a copy of every module in the shared cache each time.
 * Aborting `signal` stops the build.
 * @param {{ siteBaseUrl: string, outputDir: string, workDir: string, quiet?: boolean, signal?: AbortSignal }} options
 * @returns {Promise<void>}
 */
export async function exportWeb({ siteBaseUrl, outputDir, workDir, quiet = true, signal }) {
  const tmp = path.join(workDir, 'tmp');
  await rm(tmp, { recursive: true, force: true });
  await mkdir(tmp, { recursive: true });
  try {
    await expoExport(['--platform', 'web', '--output-dir', outputDir], { SITE_BASE_URL: siteBaseUrl, TMPDIR: tmp }, quiet, signal);
  } finally {
    await rm(tmp, { recursive: true, force: true });
  }
}

/**
 * Runs `expo export` in the project with these arguments and environment additions, offline and
 * without telemetry; fails with the end of its output. Aborting `signal` ends it.
 * @param {string[]} args @param {Record<string, string>} env @param {boolean} [quiet] @param {AbortSignal} [signal]
 * @returns {Promise<void>}
 */
export async function expoExport(args, env, quiet = true, signal) {
  const expo = path.join(projectRoot, 'node_modules', '.bin', 'expo');
  const fullEnv = { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  const output = [];
  const code = await new Promise((resolve, reject) => {
    const child = spawn(expo, ['export', ...args], { cwd: projectRoot, env: fullEnv, stdio: ['ignore', 'pipe', 'pipe'], signal });
    const keep = (/** @type {Buffer} */ chunk) => {
      output.push(chunk);
      if (!quiet) process.stdout.write(chunk);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('close', resolve);
  });
  if (code !== 0) {
    const tail = Buffer.concat(output).toString().split('\n').slice(-30).join('\n');
    throw new Error(`expo export failed (exit ${code}):\n${tail}`);
  }
}
