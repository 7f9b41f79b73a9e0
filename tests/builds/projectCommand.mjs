// Runs a command of the project as a developer would, offline and without telemetry, with a
// setting or two added to the environment: the build tests' one way to see what a command says.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * Resolves with the exit code (the signal's name when one ended it) and stdout and stderr as one text.
 * @param {string} file @param {string[]} args @param {Record<string, string>} env
 * @returns {Promise<{ code: number | string, output: string }>}
 */
export function runInProject(file, args, env) {
  const fullEnv = { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  return new Promise((resolve) => {
    execFile(file, args, { cwd: projectRoot, env: fullEnv, timeout: 120_000 }, (error, stdout, stderr) => {
      resolve({ code: error ? (error.code ?? error.signal) : 0, output: `${stdout}${stderr}` });
    });
  });
}
