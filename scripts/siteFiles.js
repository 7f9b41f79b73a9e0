// The two files the site serves so that phones let the app open its links: Android's Digital
// Asset Links statement and Apple's app-site association. Plain CommonJS, shared by
// scripts/site-files.mjs and its tests.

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
      fail(`"${value}" has ${fingerprint === '' ? 'an empty entry' : `"${fingerprint}", which is not a fingerprint`}`);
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
  if (value === undefined || value === '') throw new Error(`APPLE_TEAM_ID is not set. Expected ${TEAM_FORM}.`);
  if (!/^[A-Z0-9]{10}$/.test(value)) throw new Error(`APPLE_TEAM_ID "${value}" is not a Team ID. Expected ${TEAM_FORM}.`);
  return value;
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
      // Every path of the site opens in the app.
      details: [{ appIDs: [`${teamId}.${APP_ID}`], components: [{ '/': '*' }] }],
    },
  };
  const json = (value) => `${JSON.stringify(value, null, 2)}\n`;
  return {
    '.well-known/assetlinks.json': json(assetLinks),
    '.well-known/apple-app-site-association': json(association),
  };
}

module.exports = { APP_ID, parseCertFingerprints, parseTeamId, siteFiles };
