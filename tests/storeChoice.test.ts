import { isSiteAppPage, updateTarget, type StoreChoiceInput, type UpdateTarget } from '../src/site/storeChoice';

const { parseAppStoreId, parseUpdateStores, UpdateStoresError } = require('../config/updateStores.js');

const SITE = 'https://velmora.art';
const APP = 'art.velmora.app';
const BAZAAR = 'com.farsitel.bazaar';
const MYKET = 'ir.mservices.market';
const PLAY = 'com.android.vending';
// What Android records for an APK opened from a file, by each phone maker's package installer.
const FILE_INSTALLERS = ['com.google.android.packageinstaller', 'com.android.packageinstaller', 'com.miui.packageinstaller'];

const bazaar: UpdateTarget = {
  kind: 'store',
  store: 'bazaar',
  appPage: `bazaar://details?id=${APP}`,
  storePackage: BAZAAR,
  webPage: `https://cafebazaar.ir/app/${APP}`,
};
const myket: UpdateTarget = {
  kind: 'store',
  store: 'myket',
  appPage: `myket://details?id=${APP}`,
  storePackage: MYKET,
  webPage: `https://myket.ir/app/${APP}`,
};
const play: UpdateTarget = {
  kind: 'store',
  store: 'play',
  appPage: `market://details?id=${APP}`,
  storePackage: PLAY,
  webPage: `https://play.google.com/store/apps/details?id=${APP}`,
};
const sitePage: UpdateTarget = { kind: 'site', page: `${SITE}/app` };

const android = (installer: string | null, allowed: StoreChoiceInput['allowed']): StoreChoiceInput => ({
  platform: 'android',
  installer,
  allowed,
  appId: APP,
  iosAppStoreId: undefined,
  siteBaseUrl: SITE,
});

describe('which store "update" opens, per installer', () => {
  const installers: [string, string | null][] = [
    ['Bazaar', BAZAAR],
    ['Myket', MYKET],
    ['Play', PLAY],
    ['a file (side-loaded)', FILE_INSTALLERS[0]],
    ["another maker's installer", FILE_INSTALLERS[2]],
    ['adb (no installer)', null],
    ['another store', 'com.sec.android.app.samsungapps'],
  ];
  // The setting's rows, and for each installer above the target, in the same order.
  it.each<[string, StoreChoiceInput['allowed'], UpdateTarget[]]>([
    ['the installer\'s store (the default)', 'installer', [bazaar, myket, play, sitePage, sitePage, sitePage, sitePage]],
    ['a Bazaar build', ['bazaar'], [bazaar, bazaar, bazaar, bazaar, bazaar, bazaar, bazaar]],
    ['a Myket build', ['myket'], [myket, myket, myket, myket, myket, myket, myket]],
    ['a build for both Iranian stores', ['bazaar', 'myket'], [bazaar, myket, bazaar, bazaar, bazaar, bazaar, bazaar]],
    ['a build for Myket first, then Play', ['myket', 'play'], [myket, myket, play, myket, myket, myket, myket]],
  ])('%s', (_case, allowed, targets) => {
    expect(installers.map(([, installer]) => updateTarget(android(installer, allowed)))).toEqual(targets);
  });

  it('a build that names its stores never sends anyone to the site or to a store it does not name', () => {
    for (const allowed of [['bazaar'], ['myket'], ['play'], ['bazaar', 'play']]) {
      for (const installer of [BAZAAR, MYKET, PLAY, null, ...FILE_INSTALLERS]) {
        const target = updateTarget(android(installer, allowed));
        expect(target.kind === 'store' && allowed.includes(target.store)).toBe(true);
      }
    }
  });

  it.each<[string, string | undefined, UpdateTarget]>([
    ['with the app\'s Apple ID', '1234567890', { kind: 'store', store: 'appStore', appPage: 'itms-apps://apps.apple.com/app/id1234567890', webPage: 'https://apps.apple.com/app/id1234567890' }],
    ['without one', undefined, sitePage],
  ])('iOS opens the App Store %s, whatever the Android setting', (_case, iosAppStoreId, target) => {
    expect(updateTarget({ ...android(null, ['bazaar']), platform: 'ios', iosAppStoreId })).toEqual(target);
  });

  it('the web preview has no store', () => {
    expect(updateTarget({ ...android(BAZAAR, 'installer'), platform: 'web' })).toEqual({ kind: 'none' });
  });

  it.each<[string, boolean]>([
    [`${SITE}/app`, true],
    [`${SITE}/app/`, true],
    [`${SITE}/app?from=update`, true],
    [`${SITE}/app/return?to=/shop/`, false],
    [`${SITE}/apps`, false],
    [`${SITE}/`, false],
    ['https://velmora.art.example.com/app', false],
    ['http://velmora.art/app', false],
    ['not an address', false],
  ])("the site's page about the app: %s is %p", (address, expected) => {
    expect(isSiteAppPage(address, SITE)).toBe(expected);
  });
});

describe('the build settings', () => {
  function refusal(read: () => unknown): string {
    try {
      read();
    } catch (error) {
      expect(error).toBeInstanceOf(UpdateStoresError);
      return String(error);
    }
    throw new Error('not refused');
  }

  it.each<[string | undefined, unknown]>([
    [undefined, 'installer'],
    ['', 'installer'],
    ['installer', 'installer'],
    [' installer ', 'installer'],
    ['bazaar', ['bazaar']],
    ['bazaar, myket', ['bazaar', 'myket']],
    ['play,bazaar', ['play', 'bazaar']],
  ])('UPDATE_STORES %p is %p', (value, stores) => {
    expect(parseUpdateStores(value)).toEqual(stores);
  });

  it.each([
    ['cafebazaar', 'names "cafebazaar", which is no store: did you mean "bazaar"?'],
    ['Bazaar', 'names "Bazaar", which is no store: did you mean "bazaar"?'],
    ['com.android.vending', 'names "com.android.vending", which is no store: did you mean "play"?'],
    ['amazon', 'names "amazon", which is no store.'],
    ['bazaar,,myket', 'has an empty name.'],
    ['bazaar,bazaar', 'names "bazaar" twice.'],
    ['installer,bazaar', 'names "installer" beside stores'],
  ])('UPDATE_STORES %p is refused in one line', (value, what) => {
    const line = refusal(() => parseUpdateStores(value));
    expect(line).toContain(`UPDATE_STORES ${JSON.stringify(value)} ${what}`);
    expect(line).toContain('Expected "installer" (the default) or store names separated by commas, from bazaar, myket, play.');
    expect(line).not.toContain('\n');
  });

  it.each([
    [undefined, undefined],
    ['  ', undefined],
    ['1234567890', '1234567890'],
  ])('IOS_APP_STORE_ID %p is %p', (value, id) => {
    expect(parseAppStoreId(value)).toBe(id);
  });

  it.each([
    ['id1234567890', 'is not an App Store ID: did you mean "1234567890"?'],
    [' 1234567890', 'is not an App Store ID: did you mean "1234567890"?'],
    ['12345', 'is not an App Store ID.'],
    ['art.velmora.app', 'is not an App Store ID.'],
  ])('IOS_APP_STORE_ID %p is refused in one line', (value, what) => {
    const line = refusal(() => parseAppStoreId(value));
    expect(line).toContain(`IOS_APP_STORE_ID ${JSON.stringify(value)} ${what}`);
    expect(line).not.toContain('\n');
  });
});
