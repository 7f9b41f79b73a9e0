// Finds the Chromium that the browser tests and the bench drive through playwright-core:
// CHROMIUM_PATH, else chromium on PATH (Debian's package; never a browser playwright downloads).
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

const INSTALL = 'apt-get install -y chromium';

/** @param {string} file */
function isExecutableFile(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The path of a Chromium that answers `--version`; throws with one line saying what is wrong
 * (nothing found, or CHROMIUM_PATH naming a missing file or another program).
 * @returns {string}
 */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!isExecutableFile(given)) {
      throw new Error(`CHROMIUM_PATH "${given}" is not an executable file: point it at chromium, or unset it to use chromium on PATH (${INSTALL}).`);
    }
    const answer = spawnSync(given, ['--version'], { encoding: 'utf8', timeout: 15_000 });
    const version = `${answer.stdout ?? ''}`.trim().split('\n')[0] ?? '';
    if (!/\bChrom(e|ium)\b/.test(version)) {
      throw new Error(`CHROMIUM_PATH "${given}" is not Chromium: "${given} --version" printed ${JSON.stringify(version.slice(0, 80))}.`);
    }
    return given;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  throw new Error(`No chromium found on PATH: install it (${INSTALL}) or set CHROMIUM_PATH.`);
}
