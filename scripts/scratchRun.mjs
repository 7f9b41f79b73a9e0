// Long runs (the browser tests, the build tests, the bench) in a process group of their own, with
// their temporary files (TMPDIR) in one folder that is removed once every process of the group has
// ended, also when the run is stopped (Ctrl+C, a CI job cancelled): Node exits at once on a
// signal, skipping every `finally` and `after`, and its test runner ends its test processes before
// they can clean up.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
const GRACE_MS = 5000;
/** In a run's environment: the temporary folder outside it, for caches meant to outlast the run (Metro's, jest's). */
export const SHARED_TMPDIR_ENV = 'VELMORA_SHARED_TMPDIR';

/** The temporary folder for caches that outlast a run: the one outside the run's own folder, if inside one. */
export function sharedTmpdir() {
  return process.env[SHARED_TMPDIR_ENV] || os.tmpdir();
}

/** Signals a process group; false once none of it is left. */
function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
    return true;
  } catch {
    return false;
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Ends what is left of a group whose first process has ended: SIGTERM, then SIGKILL after a grace period. */
async function endGroup(pid) {
  if (!signalGroup(pid, 'SIGTERM')) return;
  const deadline = Date.now() + GRACE_MS;
  while (signalGroup(pid, 0)) {
    if (Date.now() > deadline) signalGroup(pid, 'SIGKILL');
    await sleep(50);
  }
}

/**
 * Runs node with these arguments (or those `args` makes of the folder) in a group of its own, its
 * output this process's, and resolves with its exit code once the group has ended and the folder
 * is gone: 128 plus the signal's number when this process or the run was stopped by one.
 * `onEnd` reads what the run left in the folder before it is removed.
 * @param {string[] | ((scratch: string) => string[])} args
 * @param {{ prefix: string, env?: NodeJS.ProcessEnv, onEnd?: (scratch: string) => void }} options
 * @returns {Promise<number>}
 */
export function runInScratch(args, { prefix, env = {}, onEnd }) {
  const scratch = mkdtempSync(path.join(os.tmpdir(), prefix));
  const argv = typeof args === 'function' ? args(scratch) : args;
  const child = spawn(process.execPath, argv, {
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, [SHARED_TMPDIR_ENV]: sharedTmpdir(), ...env, TMPDIR: scratch },
  });
  let stoppedBy;
  const forward = (signal) => {
    stoppedBy ??= signal;
    signalGroup(child.pid, signal);
  };
  for (const signal of SIGNALS) process.on(signal, forward);
  return new Promise((resolve) => {
    const finish = async (code, signal) => {
      if (child.pid !== undefined) await endGroup(child.pid);
      try {
        onEnd?.(scratch);
      } finally {
        rmSync(scratch, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
        for (const one of SIGNALS) process.off(one, forward);
      }
      const by = stoppedBy ?? signal;
      resolve(by ? 128 + os.constants.signals[by] : (code ?? 1));
    };
    child.on('error', (error) => {
      console.error(`${argv.join(' ')}: ${error.message}`);
      void finish(1, null);
    });
    child.on('close', (code, signal) => void finish(code, signal));
  });
}

const COUNT_REPORTER = path.join(path.dirname(fileURLToPath(import.meta.url)), 'testCount.mjs');

/**
 * Node's test runner over these command-line arguments: files (a/b.test.mjs) replace
 * `defaultFiles`, everything else, in its order, is for the runner (--test-name-pattern=menu and
 * --test-name-pattern menu both work), with the spec reporter unless one is named. A run in which
 * no test ran (a name pattern that matches none) fails with one line. Resolves with the exit code.
 * @param {string[]} cliArgs
 * @param {{ defaultFiles: string[], prefix: string, what: string }} options
 * @returns {Promise<number>}
 */
export async function runNodeTests(cliArgs, { defaultFiles, prefix, what }) {
  const isFile = (arg) => !arg.startsWith('-') && /\.[cm]?js$/.test(arg);
  const options = cliArgs.filter((arg) => !isFile(arg));
  const files = cliArgs.filter(isFile);
  const reporters = options.filter((option) => option.startsWith('--test-reporter') && !option.startsWith('--test-reporter-destination')).length;
  const destinations = options.filter((option) => option.startsWith('--test-reporter-destination')).length;
  if (reporters === 0) options.unshift('--test-reporter=spec', '--test-reporter-destination=stdout');
  else if (destinations === 0) options.push(...Array(reporters).fill('--test-reporter-destination=stdout'));
  let ran;
  const code = await runInScratch(
    (scratch) => {
      const count = path.join(scratch, 'tests-run.json');
      return ['--test', ...options, `--test-reporter=${COUNT_REPORTER}`, `--test-reporter-destination=${count}`, ...(files.length ? files : defaultFiles)];
    },
    {
      prefix,
      onEnd: (scratch) => {
        // A run that was stopped, or whose runner failed, may have written none, or half of it.
        const count = path.join(scratch, 'tests-run.json');
        const text = existsSync(count) ? readFileSync(count, 'utf8') : '';
        if (/^\{"ran":\d+\}\n$/.test(text)) ran = JSON.parse(text).ran;
      },
    },
  );
  if (code === 0 && ran === 0) {
    const selectors = cliArgs.filter((arg) => !isFile(arg) && !arg.startsWith('--test-reporter'));
    const where = files.length ? ` in ${files.join(', ')}` : '';
    console.error(selectors.length ? `No ${what}${where} matches ${selectors.join(' ')}.` : `No ${what} ran${where}.`);
    return 1;
  }
  return code;
}
