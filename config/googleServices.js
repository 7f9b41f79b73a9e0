// Plain CommonJS so that app.config.ts and scripts can load it. Node only.
// The Firebase configuration of the Android build: a path in GOOGLE_SERVICES_FILE, checked here
// with one line that says what is wrong, as a wrong SITE_BASE_URL is (./siteOrigin.js).
const { readFileSync, statSync } = require('node:fs');
const path = require('node:path');
const { ConfigLineError } = require('./configLineError');

const GOOGLE_SERVICES_ENV = 'GOOGLE_SERVICES_FILE';

/** A wrong Firebase setting, in one line (see ConfigLineError). */
class GoogleServicesError extends ConfigLineError {}

/**
 * The full path of the Firebase file for the Android build (a relative one is taken from the
 * project's folder), or undefined
 * when none is given (then push is off on Android). Throws a GoogleServicesError when the path
 * is wrong: nothing there, a folder, not JSON, or a file for another app.
 * @param {string | undefined} value GOOGLE_SERVICES_FILE
 * @param {string} projectRoot
 * @param {string} packageName the Android application id the file must name
 */
function googleServicesFile(value, projectRoot, packageName) {
  if (value === undefined || value.trim() === '') return undefined;
  const given = value.trim();
  const full = path.resolve(projectRoot, given);
  const wrong = (what) => new GoogleServicesError(`${GOOGLE_SERVICES_ENV}="${given}" ${what}; expected the google-services.json that Firebase gives for the Android app ${packageName}.`);
  let stat;
  try {
    stat = statSync(full);
  } catch {
    throw wrong(`names no file (looked for ${full})`);
  }
  if (!stat.isFile()) throw wrong('is not a file');
  let json;
  try {
    json = JSON.parse(readFileSync(full, 'utf8'));
  } catch {
    throw wrong('is not JSON');
  }
  const clients = Array.isArray(json?.client) ? json.client : [];
  const names = clients.map((c) => c?.client_info?.android_client_info?.package_name).filter((n) => typeof n === 'string');
  if (!names.includes(packageName)) {
    throw wrong(names.length ? `is for ${names.join(', ')}, not ${packageName}` : 'names no Android app');
  }
  return full;
}

module.exports = { GOOGLE_SERVICES_ENV, GoogleServicesError, googleServicesFile };
