// Plain CommonJS, read by app.config.ts (the two build settings below) and by the app (the store
// table): where a person is sent for a newer version (docs/updates.md).
const { ConfigLineError } = require('./configLineError');

/**
 * The Android stores the app may send a person to: the installer package Android records for an
 * app the store installed, the address its own app opens on an app's page, and that page on the
 * web for a phone without the store's app. Checked against each store's own code and pages:
 * Bazaar's updater library and Myket's billing client name their packages.
 */
const ANDROID_STORES = {
  bazaar: {
    installer: 'com.farsitel.bazaar',
    appPage: (id) => `bazaar://details?id=${id}`,
    webPage: (id) => `https://cafebazaar.ir/app/${id}`,
  },
  myket: {
    installer: 'ir.mservices.market',
    appPage: (id) => `myket://details?id=${id}`,
    webPage: (id) => `https://myket.ir/app/${id}`,
  },
  play: {
    installer: 'com.android.vending',
    appPage: (id) => `market://details?id=${id}`,
    webPage: (id) => `https://play.google.com/store/apps/details?id=${id}`,
  },
};

/** The App Store's app page, by the app's numeric Apple ID. */
const APP_STORE = {
  appPage: (id) => `itms-apps://apps.apple.com/app/id${id}`,
  webPage: (id) => `https://apps.apple.com/app/id${id}`,
};

const UPDATE_STORES_ENV = 'UPDATE_STORES';
const IOS_APP_STORE_ID_ENV = 'IOS_APP_STORE_ID';
/** The default: the store the app was installed from; an install from elsewhere gets the site's page. */
const INSTALLER = 'installer';

/** A wrong store setting, in one line (see ConfigLineError). */
class UpdateStoresError extends ConfigLineError {}

const STORE_NAMES = Object.keys(ANDROID_STORES);
const EXPECTED_STORES = `Expected "${INSTALLER}" (the default) or store names separated by commas, from ${STORE_NAMES.join(', ')}.`;

/** What a person may have meant by another name of a store. */
const OTHER_NAMES = {
  cafebazaar: 'bazaar',
  'cafe-bazaar': 'bazaar',
  'com.farsitel.bazaar': 'bazaar',
  'ir.mservices.market': 'myket',
  google: 'play',
  googleplay: 'play',
  'google-play': 'play',
  'com.android.vending': 'play',
};

/**
 * Which stores this build may offer: INSTALLER, or the stores in the order given (the installer's
 * store when it is one of them, else the first). Throws an UpdateStoresError for anything else.
 * @param {string | undefined} value UPDATE_STORES
 * @returns {typeof INSTALLER | string[]}
 */
function parseUpdateStores(value) {
  if (value === undefined || value.trim() === '') return INSTALLER;
  const quoted = JSON.stringify(value);
  const names = value.split(',').map((name) => name.trim());
  const wrong = (what) => new UpdateStoresError(`${UPDATE_STORES_ENV} ${quoted} ${what}${what.endsWith('?') ? '' : '.'} ${EXPECTED_STORES}`);
  if (names.length === 1 && names[0] === INSTALLER) return INSTALLER;
  if (names.includes(INSTALLER)) throw wrong(`names "${INSTALLER}" beside stores; "${INSTALLER}" stands alone`);
  if (names.includes('')) throw wrong('has an empty name');
  for (const name of names) {
    if (STORE_NAMES.includes(name)) continue;
    const meant = OTHER_NAMES[name.toLowerCase()] ?? (STORE_NAMES.includes(name.toLowerCase()) ? name.toLowerCase() : undefined);
    throw wrong(`names "${name}", which is no store${meant ? `: did you mean "${meant}"?` : ''}`);
  }
  const twice = names.find((name, index) => names.indexOf(name) !== index);
  if (twice) throw wrong(`names "${twice}" twice`);
  return names;
}

/**
 * The app's numeric Apple ID (App Store Connect, "Apple ID" under the app's information), or
 * undefined when none is given: then iOS sends a person to the site's page instead.
 * @param {string | undefined} value IOS_APP_STORE_ID
 */
function parseAppStoreId(value) {
  if (value === undefined || value.trim() === '') return undefined;
  if (/^[1-9][0-9]{5,11}$/.test(value)) return value;
  const digits = /^\s*(?:id)?([1-9][0-9]{5,11})\s*$/i.exec(value)?.[1];
  const hint = digits ? `: did you mean "${digits}"?` : '.';
  throw new UpdateStoresError(
    `${IOS_APP_STORE_ID_ENV} ${JSON.stringify(value)} is not an App Store ID${hint} Expected the app's Apple ID, 6 to 12 digits (App Store Connect, App Information).`,
  );
}

module.exports = {
  ANDROID_STORES,
  APP_STORE,
  INSTALLER,
  IOS_APP_STORE_ID_ENV,
  UPDATE_STORES_ENV,
  UpdateStoresError,
  parseAppStoreId,
  parseUpdateStores,
};
