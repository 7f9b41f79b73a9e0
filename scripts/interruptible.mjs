// What a long script leaves behind when it is interrupted (Ctrl+C, a CI job cancelled): the
// children it started are ended and waited for, then its temporary folders removed, before it
// exits. Without this, Node exits at once on SIGINT and SIGTERM, skipping every `finally`.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const children = new Set();
let stopping = false;
const folders = new Set();
const CHILD_GRACE_MS = 5000;

// The children's temporary folder (TMPDIR), removed when this process exits: expo prebuild unpacks
// its template into a folder of the temporary folder and never removes it.
let childTmp;
function childTmpdir() {
  if (childTmp === undefined) {
    childTmp = mkdtempSync(join(tmpdir(), 'velmora-children-'));
    process.on('exit', removeChildTmp);
  }
  return childTmp;
}
function removeChildTmp() {
  if (childTmp !== undefined) rmSync(childTmp, { recursive: true, force: true });
}

/**
 * Runs a program to its end, as `promisify(execFile)` does (`{ stdout, stderr }`, or an error
 * carrying both), in a process group of its own so that what it starts in turn (expo's workers)
 * is ended with it if this process is interrupted meanwhile (`execFile` ignores `detached`), with
 * a temporary folder of its own.
 * @param {string} file @param {string[]} args @param {{ cwd?: string, env?: NodeJS.ProcessEnv }} options
 * @returns {Promise<{ stdout: string, stderr: string }>}
 */
export function runChild(file, args, options) {
  return new Promise((resolve, reject) => {
    if (stopping) return reject(new Error('stopping: no new child process'));
    const env = { ...(options.env ?? process.env), TMPDIR: childTmpdir() };
    const child = spawn(file, args, { cwd: options.cwd, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    const out = { stdout: '', stderr: '' };
    child.stdout.setEncoding('utf8').on('data', (chunk) => (out.stdout += chunk));
    child.stderr.setEncoding('utf8').on('data', (chunk) => (out.stderr += chunk));
    children.add(child);
    child.on('error', (error) => {
      children.delete(child);
      reject(Object.assign(error, out));
    });
    child.on('close', (code, signal) => {
      children.delete(child);
      if (code === 0) resolve(out);
      else reject(Object.assign(new Error(`${file} ${args.join(' ')} ended with ${signal ?? `code ${code}`}`), out, { code }));
    });
  });
}

/** Signals a child's whole process group; false once none of it is left. */
function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false;
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Ends a child and everything it started: SIGTERM, then SIGKILL after a grace period. */
async function endGroup(child) {
  if (!signalGroup(child, 'SIGTERM')) return;
  const deadline = Date.now() + CHILD_GRACE_MS;
  while (signalGroup(child, 0)) {
    if (Date.now() > deadline) signalGroup(child, 'SIGKILL');
    await sleep(50);
  }
}

/** Whether an interruption is being handled: the script's own errors then are the stop's doing. */
export function interrupted() {
  return stopping;
}

/** A temporary folder to remove if this process is interrupted; `forgetFolder` once it is gone. @param {string} dir */
export function removeOnInterrupt(dir) {
  folders.add(dir);
}

/** @param {string} dir */
export function forgetFolder(dir) {
  folders.delete(dir);
}

async function stop(signal) {
  if (stopping) return;
  stopping = true;
  const [childCount, folderCount] = [children.size, folders.size];
  const ended = new Set();
  // The script goes on meanwhile and may have started one more just before it heard of the stop.
  while ([...children].some((child) => !ended.has(child))) {
    const now = [...children].filter((child) => !ended.has(child));
    now.forEach((child) => ended.add(child));
    await Promise.all(now.map(endGroup));
  }
  // A child still writing into a folder would put files back after its removal: hence after.
  for (const dir of folders) if (!process.env.KEEP_PREBUILD) rmSync(dir, { recursive: true, force: true });
  removeChildTmp();
  console.error(`Stopped by ${signal}: ${childCount} child process(es) ended, ${folderCount} temporary folder(s) removed.`);
  process.exit(signal === 'SIGINT' ? 130 : 143);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(signal));
