import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Linking, Platform } from 'react-native';

import { siteBaseUrl } from '../src/config';
import { debugLog, logError } from '../src/platform/debugLog';
import { queryPermission } from '../src/platform/permissions';
import { instanceRegistry } from '../src/shell/instanceRegistry';
import { dialogStore, snackStore } from '../src/shell/overlays';
import { LOOK_TIMEOUT_MS, restartUpdateCheck } from '../src/site/updateCheck';
import {
  LATER_LABEL,
  NO_STORE_TEXT,
  STORE_FAILED_TEXT,
  UPDATE_LABEL,
  UPDATE_READY_TEXT,
  UPDATE_REQUIRED_TEXT,
} from '../src/site/updateScreens';
import { installBuild } from './fakes/expoApplication';
import { store } from './fakes/velmoraSavedState';
import { answer, site } from './fakes/fetch';
import { device, resetDevice, VelmoraLauncher, type FakeActivity } from './fakes/velmoraLauncher';
import { commands, resetWebView } from './fakes/webview';
import { advance, fire, pressableSystemBack, resetApp, showHome, urlEvent, webViewLoads } from './siteHarness';

jest.mock('../src/platform/launchRoute', () => ({ launchRouteName: () => '/home' }));
jest.mock('../src/platform/permissions', () => ({ queryPermission: jest.fn(), requestPermission: jest.fn() }));
jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn(), logError: jest.fn() }));
jest.mock('../modules/velmora-launcher', () => ({ VelmoraLauncher: require('./fakes/velmoraLauncher').VelmoraLauncher }));

const POLICY = `${siteBaseUrl}/app/version.json`;
const HOUR = 60 * 60 * 1000;
const BAZAAR = 'com.farsitel.bazaar';
const bazaarApp: FakeActivity = { component: `${BAZAAR}/.Details`, schemes: ['bazaar'] };
const chrome: FakeActivity = { component: 'com.android.chrome/.Main', schemes: ['http', 'https'] };

/** The site serves this policy for /app/version.json. */
const serve = (policy: unknown) => answer('/app/version.json', { status: 200, body: JSON.stringify(policy) });
const looks = () => site.requests.filter((request) => request.url === POLICY).length;

const offerShown = () => screen.queryByTestId('update-offer-message', { includeHiddenElements: true });
const blockShown = () => screen.queryByTestId('update-required-message', { includeHiddenElements: true });

/** The first page (or the one given) has loaded in the page on screen; the check's answers come in. */
async function pageLoaded(url = siteBaseUrl): Promise<void> {
  fire('onLoadEnd', urlEvent(url));
  await advance(100);
}

/** The app is ended and started again on the same phone: the remembered file stays. */
async function coldStart(): Promise<void> {
  screen.unmount();
  resetWebView();
  instanceRegistry.reset();
  dialogStore.set([]);
  snackStore.set([]);
  restartUpdateCheck();
  await showHome();
}

async function press(label: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await advance(400);
}

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2026, 2, 1, 9) });
  jest.clearAllMocks();
  resetApp();
  (queryPermission as jest.Mock).mockResolvedValue('granted');
  (AppState.addEventListener as jest.Mock).mockImplementation(() => ({ remove: jest.fn() }));
  (Linking.openURL as jest.Mock).mockResolvedValue(true);
  jest.replaceProperty(Platform, 'OS', 'android');
  resetDevice(34, [chrome, bazaarApp], BAZAAR);
});
afterEach(() => jest.useRealTimers());

describe('when the app looks', () => {
  it('only once the page on screen has loaded its first page, once, without cookies', async () => {
    serve({ android: { latest: 1, minimum: 1 } });
    await showHome();
    fire('onLoadStart', urlEvent(siteBaseUrl));
    await advance(10_000);
    expect(looks()).toBe(0);
    await pageLoaded();
    await pageLoaded(`${siteBaseUrl}/shop/`);
    expect(looks()).toBe(1);
    expect(site.requests[0].init).toMatchObject({ method: 'GET', credentials: 'omit' });
    expect(offerShown()).toBeNull();
    expect(blockShown()).toBeNull();
  });

  it('at most once a day, remembered across cold starts, and on coming back to the front after a day', async () => {
    serve({ android: { latest: 1 } });
    await showHome();
    await pageLoaded();
    expect(looks()).toBe(1);
    jest.setSystemTime(Date.now() + 23 * HOUR);
    await coldStart();
    await pageLoaded();
    expect(looks()).toBe(1);
    jest.setSystemTime(Date.now() + 2 * HOUR);
    await coldStart();
    await pageLoaded();
    expect(looks()).toBe(2);
    // The same run, back from the background: again only once a day has passed.
    const comeBack = async () => {
      for (const [event, listener] of (AppState.addEventListener as jest.Mock).mock.calls) if (event === 'change') listener('background');
      for (const [event, listener] of (AppState.addEventListener as jest.Mock).mock.calls) if (event === 'change') listener('active');
      await advance(100);
    };
    jest.setSystemTime(Date.now() + 12 * HOUR);
    await comeBack();
    expect(looks()).toBe(2);
    jest.setSystemTime(Date.now() + 13 * HOUR);
    await comeBack();
    expect(looks()).toBe(3);
  });

  it.each<[string, () => void, jest.Mock, RegExp, number?]>([
    ['no network', () => answer('/app/version.json', 'offline'), logError as jest.Mock, /Network request failed/],
    ['no answer in time', () => answer('/app/version.json', 'hang'), logError as jest.Mock, /no answer within 5000 ms/, LOOK_TIMEOUT_MS],
    ['a 404', () => undefined, debugLog as jest.Mock, /the site answered 404/],
    ['a 500', () => answer('/app/version.json', { status: 500, body: '{"android":{"minimum":99}}' }), debugLog as jest.Mock, /the site answered 500/],
    ['a body that is not JSON', () => answer('/app/version.json', { status: 200, body: '<html>' }), debugLog as jest.Mock, /refused: the body is not JSON/],
    ['a strange value', () => serve({ android: { minimum: '99' } }), debugLog as jest.Mock, /refused: "android.minimum" is "99"/],
    ['an overlong message', () => serve({ android: { minimum: 99 }, message: 'ب'.repeat(600) }), debugLog as jest.Mock, /refused: "message" is longer/],
  ])('%s shows nothing and is one line of the debug log', async (_case, siteDoes, log, line, wait = 0) => {
    siteDoes();
    await showHome();
    await pageLoaded();
    await advance(wait);
    expect(offerShown()).toBeNull();
    expect(blockShown()).toBeNull();
    const lines = log.mock.calls.map((call) => call.join(' ')).filter((text) => text.includes(POLICY));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(line);
  });

  it('a phone whose memory cannot be read or written still looks, and logs both', async () => {
    store.texts.set('velmora-updates', '{}');
    store.failing = true;
    serve({ android: { latest: 2 } });
    await showHome();
    await pageLoaded();
    expect(offerShown()).not.toBeNull();
    expect((logError as jest.Mock).mock.calls.map(([where]) => where)).toEqual([
      'reading what the update check remembers',
      'keeping what the update check remembers',
    ]);
  });
});

describe('below latest: the dialog', () => {
  beforeEach(() => serve({ android: { latest: 2, minimum: 1 } }));

  it('offers the update once the first page is there, and "later" puts that version off for good', async () => {
    await showHome();
    expect(offerShown()).toBeNull();
    await pageLoaded();
    expect(offerShown()?.props.children).toBe(UPDATE_READY_TEXT);
    await press(LATER_LABEL);
    expect(offerShown()).toBeNull();
    jest.setSystemTime(Date.now() + 25 * HOUR);
    await coldStart();
    await pageLoaded();
    expect(looks()).toBe(2);
    expect(offerShown()).toBeNull();
    // A newer version is offered again.
    serve({ android: { latest: 3, minimum: 1 } });
    jest.setSystemTime(Date.now() + 25 * HOUR);
    await coldStart();
    await pageLoaded();
    expect(offerShown()).not.toBeNull();
  });

  it.each([
    ['a tap outside it', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['the system back', () => undefined],
  ])('closed by %s counts as later, and back stays in the app', async (way, close) => {
    const systemBack = pressableSystemBack();
    await showHome();
    await pageLoaded();
    if (way === 'the system back') await systemBack.press();
    else close();
    await advance(400);
    expect(offerShown()).toBeNull();
    expect(systemBack.exitApp).not.toHaveBeenCalled();
    expect(commands.goBack).not.toHaveBeenCalled();
    await coldStart();
    await pageLoaded();
    expect(offerShown()).toBeNull();
  });

  it('waits for the permission prompt the person is answering', async () => {
    (queryPermission as jest.Mock).mockImplementation(async (kind: string) => (kind === 'camera' ? 'denied' : 'granted'));
    await showHome();
    await pageLoaded();
    expect(screen.getByTestId('permission-prompt-message')).toBeTruthy();
    expect(offerShown()).toBeNull();
    await press('خیر');
    expect(offerShown()).not.toBeNull();
  });

  it('is offered again at the next cold start after "update", if the build is still the old one', async () => {
    await showHome();
    await pageLoaded();
    await press(UPDATE_LABEL);
    await coldStart();
    await pageLoaded();
    expect(looks()).toBe(1); // from memory, the same day
    expect(offerShown()).not.toBeNull();
  });
});

describe('"update" goes to the store the app came from', () => {
  beforeEach(() => serve({ android: { latest: 2 } }));

  it.each<[string, FakeActivity[], string | null, { store?: string; web?: string; note?: string }]>([
    ['Bazaar, in its own app', [chrome, bazaarApp], BAZAAR, { store: `bazaar://details?id=art.velmora.app` }],
    ['Bazaar, its web page when its app is gone', [chrome], BAZAAR, { web: 'https://cafebazaar.ir/app/art.velmora.app' }],
    ['Myket, its web page when its app is gone', [chrome], 'ir.mservices.market', { web: 'https://myket.ir/app/art.velmora.app' }],
  ])('%s', async (_case, apps, installer, expected) => {
    resetDevice(34, apps, installer);
    await showHome();
    await pageLoaded();
    await press(UPDATE_LABEL);
    expect(device.started.map((intent) => intent.data)).toEqual(expected.store ? [expected.store] : []);
    if (expected.store) expect(VelmoraLauncher.openInStore).toHaveBeenCalledWith(expected.store, BAZAAR);
    expect(Linking.openURL).toHaveBeenCalledTimes(expected.web ? 1 : 0);
    if (expected.web) expect(Linking.openURL).toHaveBeenCalledWith(expected.web);
    expect(offerShown()).toBeNull();
  });

  it('says so when neither the store nor its web page opened', async () => {
    resetDevice(34, [], BAZAAR);
    (Linking.openURL as jest.Mock).mockRejectedValue(new Error('no activity for https'));
    await showHome();
    await pageLoaded();
    await press(UPDATE_LABEL);
    expect(snackStore.get().map((snack) => snack.title)).toEqual([STORE_FAILED_TEXT]);
  });

  it("a build from no store opens the site's page about the app in the page", async () => {
    resetDevice(34, [chrome, bazaarApp], null);
    await showHome();
    await pageLoaded();
    await press(UPDATE_LABEL);
    expect(webViewLoads()).toEqual([`${siteBaseUrl}/app`]);
    expect(device.started).toEqual([]);
  });

  it('with no store at all (the web preview) says so', async () => {
    const storePages = require('../src/platform/storePages');
    jest.spyOn(storePages, 'storePlatform').mockImplementation(require('../src/platform/storePages.web').storePlatform);
    await showHome();
    await pageLoaded();
    await press(UPDATE_LABEL);
    expect(snackStore.get().map((snack) => snack.title)).toEqual([NO_STORE_TEXT]);
  });
});

describe('below minimum: the blocking screen', () => {
  const message = 'این نسخه دیگر پشتیبانی نمی‌شود؛ لطفاً از بازار به‌روز کنید.';
  beforeEach(() => serve({ android: { latest: 3, minimum: 2 }, message }));

  it("shows the site's message, and nothing but its button takes it away", async () => {
    const systemBack = pressableSystemBack();
    await showHome();
    await pageLoaded();
    expect(blockShown()?.props.children).toBe(message);
    expect(offerShown()).toBeNull();
    expect(screen.queryByText(LATER_LABEL)).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await advance(400);
    expect(blockShown()).not.toBeNull();
    // Back reaches nothing under it: the platform goes on and leaves the app, the site stays put.
    await systemBack.press();
    expect(systemBack.exitApp).toHaveBeenCalledTimes(1);
    expect(commands.goBack).not.toHaveBeenCalled();
    expect(blockShown()).not.toBeNull();
    await press(UPDATE_LABEL);
    expect(device.started.map((intent) => intent.data)).toEqual(['bazaar://details?id=art.velmora.app']);
    expect(blockShown()).not.toBeNull();
  });

  it('says without a message of the site that the version no longer works, and closes the open menu', async () => {
    serve({ android: { minimum: 2 } });
    await showHome();
    fireEvent.press(screen.getByTestId('menu-button'));
    await advance(300);
    expect(screen.getByTestId('site-menu', { includeHiddenElements: true })).toBeTruthy();
    await pageLoaded();
    expect(blockShown()?.props.children).toBe(UPDATE_REQUIRED_TEXT);
    expect(screen.queryByTestId('site-menu', { includeHiddenElements: true })).toBeNull();
  });

  it('stays over any dialog opened after it', async () => {
    await showHome();
    await pageLoaded();
    (queryPermission as jest.Mock).mockResolvedValue('denied');
    await act(async () => require('../src/site/pagePermissions').checkPermissionCamera());
    expect(screen.getAllByTestId('dialog-barrier', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByTestId('permission-prompt-message', { includeHiddenElements: true })).toBeTruthy();
    // On top: the screen reader reaches it, and not the prompt under it.
    expect(screen.getByTestId('update-required-message').props.children).toBe(message);
    expect(screen.queryByTestId('permission-prompt-message')).toBeNull();
  });

  it('comes back at the next cold start with no network, and goes once the site lowers its minimum', async () => {
    await showHome();
    await pageLoaded();
    answer('/app/version.json', 'offline');
    jest.setSystemTime(Date.now() + HOUR);
    await coldStart();
    await pageLoaded();
    expect(blockShown()).not.toBeNull();
    serve({ android: { latest: 3, minimum: 1 } });
    jest.setSystemTime(Date.now() + HOUR);
    await coldStart();
    await pageLoaded();
    await advance(400); // the screen fades out
    expect(looks()).toBe(3); // blocked, so looked again the same day
    expect(blockShown()).toBeNull();
    expect(offerShown()).not.toBeNull();
  });

  it("frees an updated build: the new build number meets the remembered minimum", async () => {
    await showHome();
    await pageLoaded();
    installBuild({ buildVersion: '2' });
    answer('/app/version.json', 'offline');
    await coldStart();
    await pageLoaded();
    expect(blockShown()).toBeNull();
    expect(offerShown()).not.toBeNull(); // still below latest 3
  });

  it("a build from no store steps aside for the site's page about the app, and returns when the page leaves it", async () => {
    resetDevice(34, [chrome], null);
    await showHome();
    await pageLoaded();
    await press(UPDATE_LABEL);
    expect(webViewLoads()).toEqual([`${siteBaseUrl}/app`]);
    await advance(400);
    expect(blockShown()).toBeNull();
    await pageLoaded(`${siteBaseUrl}/app`);
    expect(blockShown()).toBeNull();
    await pageLoaded(`${siteBaseUrl}/shop/`);
    expect(blockShown()).not.toBeNull();
  });

  it('on iOS reads its own part, by version, and with no App Store ID sends to the site page', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    installBuild({ applicationVersion: '1.1.9' });
    serve({ android: { latest: 1 }, ios: { latest: '1.3.0', minimum: '1.2' } });
    restartUpdateCheck();
    await showHome();
    await pageLoaded();
    expect(blockShown()?.props.children).toBe(UPDATE_REQUIRED_TEXT);
    await press(UPDATE_LABEL);
    expect(VelmoraLauncher.installerPackage).not.toHaveBeenCalled();
    expect(webViewLoads()).toEqual([`${siteBaseUrl}/app`]); // iOS: by a new source
  });
});
