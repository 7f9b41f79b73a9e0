// ESLint's resolver reads both as the .web file; jest takes the phones' openExternally.ts for the first.
// eslint-disable-next-line import/no-duplicates
import { openExternally } from '../src/platform/openExternally';
// eslint-disable-next-line import/no-duplicates
import { openExternally as openOnWeb } from '../src/platform/openExternally.web';
import { logError } from '../src/platform/debugLog';
import { matchingApp } from '../src/site/linkRule';
import { device, resetDevice, VelmoraLauncher, type FakeActivity } from './fakes/velmoraLauncher';

jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn(), logError: jest.fn() }));
const mockModule: { present: boolean } = { present: true };
jest.mock('../modules/velmora-launcher', () => ({
  get VelmoraLauncher() {
    return mockModule.present ? require('./fakes/velmoraLauncher').VelmoraLauncher : null;
  },
}));

const chrome: FakeActivity = { component: 'com.android.chrome/.Main', schemes: ['http', 'https'] };
const firefox: FakeActivity = { component: 'org.mozilla.firefox/.App', schemes: ['http', 'https'] };
const instagram: FakeActivity = { component: 'com.instagram.android/.UrlHandler', schemes: ['https'], hosts: ['www.instagram.com', 'instagram.com'] };
const telegram: FakeActivity = { component: 'org.telegram.messenger/.Link', schemes: ['https', 'tg'], hosts: ['t.me', 'resolve'] };
const telegramX: FakeActivity = { component: 'org.thunderdog.challegram/.Link', schemes: ['https'], hosts: ['t.me'] };
const whatsapp: FakeActivity = { component: 'com.whatsapp/.Deep', schemes: ['whatsapp'] };
const dialer: FakeActivity = { component: 'com.android.dialer/.Dial', schemes: ['tel'] };
const scanner: FakeActivity = { component: 'com.example.scan/.Scan', schemes: ['zxing'] };
const hidden: FakeActivity = { component: 'com.example.private/.Internal', schemes: ['private'], browsable: false };

const profile = 'https://www.instagram.com/velmora.art/';
const scan = 'intent://scan/#Intent;scheme=zxing;package=com.example.scan;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fscan;end';

beforeEach(() => {
  jest.clearAllMocks();
  mockModule.present = true;
});

describe.each([29, 30])('opening outside the app on Android API %i', (sdk) => {
  it.each<[string, string, FakeActivity[], string[] | undefined]>([
    ['a profile, in its app even with browsers beside it', profile, [chrome, firefox, instagram], ['com.instagram.android/.UrlHandler']],
    ['a profile no app but browsers takes', profile, [chrome, firefox], undefined],
    ['an app scheme', 'whatsapp://send?text=salam', [chrome, whatsapp], ['com.whatsapp/.Deep']],
    ['a phone number', 'tel:+982100000000', [chrome, dialer], ['com.android.dialer/.Dial']],
    ['an app scheme nothing takes', 'rubika://x', [chrome], undefined],
    ['a scheme only an activity closed to the web takes', 'private://x', [chrome, hidden], undefined],
    ['an intent, in the app it names', scan, [chrome, scanner], ['com.example.scan/.Scan']],
    ['an intent whose app is not installed', scan, [chrome], undefined],
    ['an intent aimed at a browser', 'intent://example.com/#Intent;scheme=https;package=com.android.chrome;end', [chrome], undefined],
    ['an intent naming a component of its own', 'intent://x/#Intent;scheme=whatsapp;component=com.evil/.Steal;end', [chrome, whatsapp], ['com.whatsapp/.Deep']],
  ])('%s', async (_case, address, apps, opens) => {
    resetDevice(sdk, apps);
    await expect(openExternally(address)).resolves.toBe(opens !== undefined);
    expect(VelmoraLauncher.openInApp).toHaveBeenCalledWith(address, null);
    expect(device.started.map((intent) => intent.opens)).toEqual(opens ? [opens] : []);
  });

  it('sends an intent as browsers do: its data, no extras, no flags of its own, only to activities open to the web', async () => {
    resetDevice(sdk, [chrome, scanner]);
    await openExternally(scan.replace(';end', ';launchFlags=0x1;S.secret=1;end'));
    const [intent] = device.started;
    expect(intent).toMatchObject({ action: 'android.intent.action.VIEW', data: 'zxing://scan/', package: 'com.example.scan', extras: {} });
    expect(intent.categories).toEqual(['android.intent.category.BROWSABLE']);
    expect(intent.flags & 0x1).toBe(0); // no read grant of the app's files
  });
});

describe("from Android 12, the service's own app first", () => {
  // As the site page asks: with the package of the service the address names, if any.
  const open = (address: string) => openExternally(address, matchingApp(address)?.androidPackage);
  const unverified = { ...telegram };
  const verifiedX: FakeActivity = { ...telegramX, verified: true };
  const rubika: FakeActivity = { component: 'app.rbmain.a/.Link', schemes: ['https'], hosts: ['rubika.ir'] };
  const ownApp: FakeActivity = { component: 'art.velmora.app/.MainActivity', schemes: ['velmora', 'https'], hosts: ['velmora.art', 'open'] };

  it.each<[string, number, string, FakeActivity[], { package?: string; opens: string[] } | undefined]>([
    ["a t.me link, Telegram's links not verified", 34, 'https://t.me/velmora', [chrome, unverified], { package: 'org.telegram.messenger', opens: ['org.telegram.messenger/.Link'] }],
    ['the same on Android 12 exactly', 31, 'https://t.me/velmora', [chrome, unverified], { package: 'org.telegram.messenger', opens: ['org.telegram.messenger/.Link'] }],
    ['a rubika link', 34, 'https://rubika.ir/velmora', [chrome, rubika], { package: 'app.rbmain.a', opens: ['app.rbmain.a/.Link'] }],
    // the service's app missing: the generic non-browser intent, as before
    ['Telegram missing, another verified app takes t.me', 34, 'https://t.me/velmora', [chrome, verifiedX], { opens: ['org.thunderdog.challegram/.Link'] }],
    ['Telegram missing, only an unverified app', 34, 'https://t.me/velmora', [chrome, telegramX], undefined],
    // its start refused (SecurityException) is no end: the general intent comes next
    ['Telegram refusing the start, another verified app takes t.me', 34, 'https://t.me/velmora', [chrome, { ...unverified, refusesStart: true }, verifiedX], { opens: ['org.thunderdog.challegram/.Link'] }],
    ['Telegram refusing the start, nothing else', 34, 'https://t.me/velmora', [chrome, { ...unverified, refusesStart: true }], undefined],
    ['an address that only mentions a service', 34, 'https://example.com/share?to=telegram', [chrome, unverified], undefined],
    // below Android 12 the generic intent reaches unverified apps by itself
    ['Android 11, unverified', 30, 'https://t.me/velmora', [chrome, unverified], { opens: ['org.telegram.messenger/.Link'] }],
    // an intent keeps the package it names
    ['an intent naming its own app', 34, 'intent://t.me/x#Intent;scheme=https;package=org.thunderdog.challegram;end', [chrome, unverified, telegramX], { package: 'org.thunderdog.challegram', opens: ['org.thunderdog.challegram/.Link'] }],
  ])('%s (API %i)', async (_case, sdk, address, apps, expected) => {
    resetDevice(sdk, apps);
    await expect(open(address)).resolves.toBe(expected !== undefined);
    expect(device.started).toEqual(expected ? [expect.objectContaining(expected)] : []);
  });

  it.each([
    ['its own scheme', 'velmora://open/works/1'],
    ['an intent naming it', 'intent://x/#Intent;scheme=https;package=art.velmora.app;end'],
    ['an intent of a scheme it claims', 'intent://open/#Intent;scheme=velmora;end'],
  ])('never starts this app itself: %s', async (_case, address) => {
    for (const sdk of [29, 34]) {
      resetDevice(sdk, [chrome, ownApp]);
      await expect(open(address)).resolves.toBe(false);
      expect(device.started).toEqual([]);
    }
  });
});

describe('opening outside the app', () => {
  it('below Android 11 leaves the browsers out when several apps take the address', async () => {
    resetDevice(29, [chrome, telegram, telegramX]);
    await expect(openExternally('https://t.me/velmora')).resolves.toBe(true);
    expect(device.started[0]).toMatchObject({ chooserExcludes: ['com.android.chrome/.Main'], flags: 0x10000000 });
  });

  it('from Android 11 lets the system refuse browsers', async () => {
    resetDevice(30, [chrome, telegram]);
    await openExternally('https://t.me/velmora');
    expect(device.started[0].flags).toBe(0x10000000 | 0x00000400);
  });

  it('answers false, logged, when the module fails or is not in the build', async () => {
    VelmoraLauncher.openInApp.mockRejectedValueOnce(new Error('URISyntaxException'));
    await expect(openExternally('intent:#Intent;bad')).resolves.toBe(false);
    mockModule.present = false;
    await expect(openExternally(profile)).resolves.toBe(false);
    expect(logError).toHaveBeenCalledTimes(2);
  });

  it('on the web opens a new tab with no way back to the app, and answers false when the browser refuses', async () => {
    const open = jest.fn(() => null);
    Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
    await expect(openOnWeb(profile)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(profile, '_blank', 'noopener');
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(openOnWeb(profile)).resolves.toBe(false);
  });
});
