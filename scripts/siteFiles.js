// The two files the site serves so that phones let the app open its links: Android's Digital
// Asset Links statement and Apple's app-site association, and writing them into a site's root.
// Plain CommonJS, shared by scripts/site-files.mjs and its tests.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const { RETURN_PATH } = require('../config/journeys');
const { quote } = require('../config/siteOrigin');

const APP_ID = 'art.velmora.app';

const FINGERPRINT_FORM =
  'comma-separated SHA-256 certificate fingerprints, each 32 bytes as two hex digits joined by ":" ' +
  '(AA:BB:…:FF, as keytool or the Play Console prints them)';
const TEAM_FORM = 'the 10-character Apple Team ID, capital letters and digits (ABCDE12345)';

/**
 * The fingerprints of ANDROID_CERT_SHA256, upper case; throws naming the value and the form.
 * @param {string | undefined} value
 * @returns {string[]}
 */
function parseCertFingerprints(value) {
  const fail = (why) => {
    throw new Error(`ANDROID_CERT_SHA256 ${why}. Expected ${FINGERPRINT_FORM}.`);
  };
  if (value === undefined || value.trim() === '') return fail('is not set');
  const fingerprints = value.split(',').map((part) => part.trim());
  for (const fingerprint of fingerprints) {
    if (!/^[0-9A-Fa-f]{2}(:[0-9A-Fa-f]{2}){31}$/.test(fingerprint)) {
      fail(`${quote(value)} has ${fingerprint === '' ? 'an empty entry' : `${quote(fingerprint)}, which is not a fingerprint`}`);
    }
  }
  return [...new Set(fingerprints.map((f) => f.toUpperCase()))];
}

/**
 * APPLE_TEAM_ID checked; throws naming the value and the form.
 * @param {string | undefined} value
 * @returns {string}
 */
function parseTeamId(value) {
  const teamId = value?.trim();
  if (!teamId) throw new Error(`APPLE_TEAM_ID is not set. Expected ${TEAM_FORM}.`);
  if (!/^[A-Z0-9]{10}$/.test(teamId)) throw new Error(`APPLE_TEAM_ID ${quote(value ?? '')} is not a Team ID. Expected ${TEAM_FORM}.`);
  return teamId;
}

/**
 * Both files' contents, by their path under the site's root; throws before anything is built
 * when a value is missing or malformed.
 * @param {{ ANDROID_CERT_SHA256?: string, APPLE_TEAM_ID?: string }} env
 * @returns {Record<string, string>}
 */
function siteFiles(env) {
  const problems = [];
  const checked = (parse, value) => {
    try {
      return parse(value);
    } catch (error) {
      problems.push(error.message);
      return undefined;
    }
  };
  const fingerprints = checked(parseCertFingerprints, env.ANDROID_CERT_SHA256);
  const teamId = checked(parseTeamId, env.APPLE_TEAM_ID);
  if (problems.length > 0) throw new Error(problems.join('\n'));
  const assetLinks = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: APP_ID, sha256_cert_fingerprints: fingerprints },
    },
  ];
  const association = {
    applinks: {
      // Every path of the site opens in the app; the way back from a payment or sign-in by name,
      // so that it stays the app's if the rest is ever narrowed.
      details: [
        {
          appIDs: [`${teamId}.${APP_ID}`],
          components: [
            { '/': RETURN_PATH, comment: 'the way back from a payment or sign-in in the browser' },
            { '/': `${RETURN_PATH}/`, comment: 'the way back from a payment or sign-in in the browser' },
            { '/': '*' },
          ],
        },
      ],
    },
  };
  const json = (value) => `${JSON.stringify(value, null, 2)}\n`;
  return {
    '.well-known/assetlinks.json': json(assetLinks),
    '.well-known/apple-app-site-association': json(association),
  };
}

/**
 * What a site file that is already there says, in a few words: the apps its statements name.
 * @param {string} text
 */
function describeExisting(text) {
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    return `${Buffer.byteLength(text)} bytes, not JSON`;
  }
  const apps = new Set();
  // assetlinks.json: a list of statements, each about an Android app or a web site.
  if (Array.isArray(json)) {
    for (const statement of json) {
      const target = statement?.target;
      if (target?.package_name) apps.add(String(target.package_name));
      else if (target?.site) apps.add(String(target.site));
    }
  } else if (json && typeof json === 'object') {
    // apple-app-site-association: app IDs in applinks, and other sections such as webcredentials.
    for (const detail of json.applinks?.details ?? []) {
      for (const id of [...(detail?.appIDs ?? []), ...(detail?.appID ? [detail.appID] : [])]) apps.add(String(id));
    }
    for (const section of Object.keys(json)) if (section !== 'applinks') apps.add(`a "${section}" section`);
  }
  return apps.size > 0 ? `it names ${[...apps].join(', ')}` : 'no app named in it';
}

/** @param {string} file @returns {fs.Stats | undefined} */
function lstatOrNone(file) {
  try {
    return fs.lstatSync(file);
  } catch (error) {
    if (error.code === 'ENOENT') return undefined;
    throw error;
  }
}

/** @param {string} dir */
function removeEmptyFolder(dir) {
  try {
    fs.rmdirSync(dir);
  } catch {
    // not empty, or gone: left as it is
  }
}

/** @param {string} dir */
function isFolder(dir) {
  try {
    return fs.statSync(dir).isDirectory();
  } catch {
    return false;
  }
}

/**
 * Writes the files under the folder `root`, all of them or none: a file that is there is
 * replaced only with `force` (the site's own file may hold statements for other apps) and left
 * alone when it already holds the same text, a symbolic link is never followed, and every file is
 * written beside its target first and moved into place once all are ready. A file that appears
 * meanwhile is not replaced, and a folder swapped (for a link) meanwhile gets nothing. Throws,
 * having changed nothing, naming every file it refuses.
 * @param {string} root
 * @param {Record<string, string>} files contents by path under root
 * @param {{ force?: boolean }} [options]
 * @returns {{ file: string, replaced?: string, upToDate?: true }[]} each file, with what a replaced one held
 */
function writeSiteFiles(root, files, { force = false } = {}) {
  const top = path.resolve(root);
  const problems = [];
  const folders = new Set();
  const targets = Object.entries(files).map(([name, text]) => ({ file: path.join(top, name), text }));
  for (const { file } of targets) {
    for (let dir = path.dirname(file); dir !== top; dir = path.dirname(dir)) folders.add(dir);
  }
  for (const dir of folders) {
    const info = lstatOrNone(dir);
    if (info?.isSymbolicLink()) problems.push(`${dir} is a symbolic link; the files are written only into a real folder.`);
    else if (info && !info.isDirectory()) problems.push(`${dir} is there and is not a folder.`);
  }
  // The folder given may itself be a link: that one the user chose.
  if (lstatOrNone(top) && !isFolder(top)) problems.push(`${top} is not a folder.`);
  if (problems.length === 0) {
    for (const target of targets) {
      const info = lstatOrNone(target.file);
      if (!info) continue;
      if (info.isSymbolicLink()) problems.push(`${target.file} is a symbolic link; it is neither followed nor replaced.`);
      else if (!info.isFile()) problems.push(`${target.file} is there and is not a file.`);
      else {
        const text = fs.readFileSync(target.file, 'utf8');
        if (text === target.text) {
          target.upToDate = true;
          continue;
        }
        target.replaced = describeExisting(text);
        if (!force) {
          problems.push(
            `${target.file} is already there (${target.replaced}). The site's file may hold statements for other ` +
              'apps: add this app to it by hand (--out another folder writes ours there to copy from), or give --force to replace it.',
          );
        }
      }
    }
  }
  if (problems.length > 0) throw new Error(problems.join('\n'));
  const toWrite = targets.filter((target) => !target.upToDate);

  const created = [];
  const folderIds = new Map();
  const tag = `.site-files-${process.pid}-${Date.now()}`;
  const staged = [];
  let done = false;
  try {
    for (let dir = top; !lstatOrNone(dir); dir = path.dirname(dir)) created.unshift(dir);
    fs.mkdirSync(top, { recursive: true });
    for (const dir of [...folders].sort()) {
      if (!lstatOrNone(dir)) {
        fs.mkdirSync(dir);
        created.push(dir);
      }
      const info = fs.lstatSync(dir);
      folderIds.set(dir, info);
    }
    // Node has no renameat(): instead every folder is checked again just before each file goes in.
    const checkFolders = () => {
      for (const [dir, was] of folderIds) {
        const now = lstatOrNone(dir);
        if (!now || now.isSymbolicLink() || !now.isDirectory() || now.ino !== was.ino || now.dev !== was.dev) {
          throw new Error(`${dir} was replaced while the files were written${now?.isSymbolicLink() ? ' (by a symbolic link)' : ''}; nothing was written.`);
        }
      }
    };
    for (const target of toWrite) {
      const entry = { ...target, temp: `${target.file}${tag}` };
      staged.push(entry);
      // "wx" creates a new file and never writes through a link that appeared meanwhile.
      fs.writeFileSync(entry.temp, target.text, { flag: 'wx' });
      // A hard link to the file being replaced, to put it back if a later rename fails.
      if (target.replaced !== undefined) {
        entry.backup = `${entry.temp}.old`;
        fs.linkSync(target.file, entry.backup);
      }
    }
    const moved = [];
    try {
      for (const target of staged) {
        checkFolders();
        if (target.replaced !== undefined) fs.renameSync(target.temp, target.file);
        else placeNew(target);
        moved.push(target);
      }
    } catch (error) {
      for (const target of moved) {
        if (target.backup) fs.renameSync(target.backup, target.file);
        else fs.rmSync(target.file, { force: true });
      }
      throw error;
    }
    done = true;
  } finally {
    for (const target of staged) {
      fs.rmSync(target.temp, { force: true });
      if (target.backup) fs.rmSync(target.backup, { force: true });
    }
    // Folders made for files that were not written go again (only when empty).
    if (!done) for (const dir of created.reverse()) removeEmptyFolder(dir);
  }
  return targets.map(({ file, replaced, upToDate }) => (upToDate ? { file, upToDate } : replaced === undefined ? { file } : { file, replaced }));
}

/**
 * Puts a new file in place without replacing one that appeared since the check: a hard link
 * fails when the name is taken, where a rename would replace it.
 * @param {{ file: string, temp: string }} target
 */
function placeNew(target) {
  try {
    fs.linkSync(target.temp, target.file);
  } catch (error) {
    if (error.code === 'EEXIST') throw new Error(`${target.file} appeared while the files were written; nothing was written.`);
    // A file system without hard links: the narrower check of looking just before the rename.
    if (!['EPERM', 'ENOTSUP', 'EOPNOTSUPP', 'EXDEV'].includes(error.code)) throw error;
    if (lstatOrNone(target.file)) throw new Error(`${target.file} appeared while the files were written; nothing was written.`);
    fs.renameSync(target.temp, target.file);
  }
}

module.exports = { APP_ID, parseCertFingerprints, parseTeamId, siteFiles, writeSiteFiles };
