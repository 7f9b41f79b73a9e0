// What a long script leaves behind when it is interrupted (Ctrl+C, a CI job cancelled): the
// children it started are ended and waited for, then its temporary folders removed, before it
// exits. Without this, Node exits at once on SIGINT and SIGTERM, skipping every `finally`.
import { execFile } from 'node:child_process';
import { rmSync } from 'node:fs';

const children = new Set();
const folders = new Set();
const CHILD_GRACE_MS = 5000;

/**
 * `execFile` as a promise (as `promisify(execFile)` gives it: `{ stdout, stderr }`, or an error
 * carrying both), with the child ended if this process is interrupted meanwhile.
 * @param {string} file @param {string[]} args @param {import('node:child_process').ExecFileOptions} options
 * @returns {Promise<{ stdout: string, stderr: string }>}
 */
export function runChild(file, args, options) {
  return new Promise((resolve, reject) => {
    const child = execFile(file, args, options, (error, stdout, stderr) => {
      children.delete(child);
      if (error) reject(Object.assign(error, { stdout, stderr }));
      else resolve({ stdout: String(stdout), stderr: String(stderr) });
    });
    children.add(child);
  });
}

/** A temporary folder to remove if this process is interrupted; `forgetFolder` once it is gone. @param {string} dir */
export function removeOnInterrupt(dir) {
  folders.add(dir);
}

/** @param {string} dir */
export function forgetFolder(dir) {
  folders.delete(dir);
}

let stopping = false;

async function stop(signal) {
  if (stopping) return;
  stopping = true;
  const [childCount, folderCount] = [children.size, folders.size];
  const ended = [...children].map(
    (child) =>
      new Promise((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.once('exit', resolve);
        child.kill('SIGTERM');
        setTimeout(() => child.kill('SIGKILL'), CHILD_GRACE_MS).unref();
      }),
  );
  await Promise.all(ended);
  // A child still writing into a folder would put files back after its removal: hence after.
  for (const dir of folders) if (!process.env.KEEP_PREBUILD) rmSync(dir, { recursive: true, force: true });
  console.error(`Stopped by ${signal}: ${childCount} child process(es) ended, ${folderCount} temporary folder(s) removed.`);
  process.exit(signal === 'SIGINT' ? 130 : 143);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(signal));
