import { Platform } from 'react-native';

import { BRAND_COLOR } from '../config/brand';
import { logError } from '../src/platform/debugLog';
import { APP_COOKIE } from '../src/site/appCookies';
import type { PushRegistration as Registration } from '../src/site/pushRegistration';
import type { cookieStore as CookieStore } from './fakes/velmoraWebCookies';
import type { pushService as PushService } from './fakes/expoNotifications';

jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn(), logError: jest.fn() }));

const SITE = 'https://velmora.art';
type Phone = 'android' | 'ios';

interface Loaded {
  registration: Registration;
  /** A new registration in the same registry (the same cookie store), as the next start builds. */
  nextStart: (options?: { open: boolean }) => Registration;
  push: typeof PushService;
  cookies: typeof CookieStore;
  stop: () => void;
}

/**
 * The registration as the given phone's bundle builds it: its own cookie wrapper (the bundler
 * picks webCookies.android.ts or webCookies.ios.ts), the fakes of that same module registry.
 */
function loadFor(phone: Phone, { cookieModule = true } = {}): Loaded {
  jest.replaceProperty(Platform, 'OS', phone);
  let loaded!: Loaded;
  jest.isolateModules(() => {
    jest.doMock('../src/platform/webCookies', () => jest.requireActual(`../src/platform/webCookies.${phone}`));
    // Set each time: a doMock outlives the isolated registry.
    jest.doMock('../modules/velmora-web-cookies', () => {
      const fake = jest.requireActual('./fakes/velmoraWebCookies');
      return cookieModule ? fake : { ...fake, VelmoraWebCookies: null };
    });
    const { PushRegistration } = require('../src/site/pushRegistration') as typeof import('../src/site/pushRegistration');
    const { pushService } = require('expo-notifications') as typeof import('./fakes/expoNotifications');
    const { cookieStore } = require('../modules/velmora-web-cookies') as typeof import('./fakes/velmoraWebCookies');
    pushService.reset();
    cookieStore.reset();
    const registration = new PushRegistration(SITE);
    // The start screen opens the store once its logo is drawn.
    registration.openCookieStore();
    const nextStart = ({ open } = { open: true }) => {
      const next = new PushRegistration(SITE);
      next.start();
      if (open) next.openCookieStore();
      return next;
    };
    loaded = { registration, nextStart, push: pushService, cookies: cookieStore, stop: registration.start() };
  });
  return loaded;
}

/** Lets the fakes' asynchronous answers and the cookie queue run. */
async function settle(loaded: Loaded) {
  for (let i = 0; i < 5; i += 1) {
    await Promise.resolve();
    await loaded.registration.settled();
  }
}

beforeEach(() => jest.clearAllMocks());

// Every start also writes the app's own cookie through the same queue (its test is below); the
// push tests look at the push cookies alone.
const notAppCookie = (text: string) => !text.startsWith(`${APP_COOKIE}=`);
const pushCookiesFor = (app: Loaded, url: string) => app.cookies.cookiesFor(url).filter(notAppCookie);
const pushWrites = (app: Loaded) => app.cookies.written().filter(({ header }) => notAppCookie(header));
const pushJar = (app: Loaded) => app.cookies.all().filter((cookie) => cookie.name !== APP_COOKIE);

describe.each<Phone>(['android', 'ios'])('the app cookie on %s', (phone) => {
  it('is written at every start once the store opens, host-only for the site, whether push is on or not', async () => {
    const app = loadFor(phone);
    app.registration.permissionAnswered('denied');
    await settle(app);
    expect(app.cookies.written()[0]).toEqual({ url: SITE, header: 'velmora_app=1; Path=/; Max-Age=34560000; Secure; SameSite=Lax' });
    expect(app.cookies.cookiesFor(`${SITE}/pay/start?order=1`)).toContain('velmora_app=1');
    for (const other of ['https://pay.shaparak.ir/', 'https://shop.velmora.art/', 'http://velmora.art/']) expect(app.cookies.cookiesFor(other)).toEqual([]);
    app.nextStart();
    await settle(app);
    expect(app.cookies.written().filter(({ header }) => !notAppCookie(header))).toHaveLength(2);
  });
});

describe.each<Phone>(['android', 'ios'])('on %s', (phone) => {
  it('hands the token to the site in cookies that only the site itself gets, with push available', async () => {
    const app = loadFor(phone);
    app.push.tokenReadsGive({ token: 'tok-1:APA91b_x-y' });
    app.registration.permissionAnswered('granted');
    await settle(app);

    const expected = ['velmora_push_token=tok-1:APA91b_x-y', `velmora_push_platform=${phone}`, 'velmora_push_status=available'];
    expect(pushCookiesFor(app, `${SITE}/`)).toEqual(expected);
    expect(pushCookiesFor(app, `${SITE}/account/devices?x=1`)).toEqual(expected);
    // Host-only and Secure: not a sub-domain, not a look-alike host, not plain http.
    for (const other of ['https://shop.velmora.art/', 'https://velmora.art.example/', 'http://velmora.art/']) {
      expect(pushCookiesFor(app, other)).toEqual([]);
    }
    for (const cookie of pushJar(app)) expect(cookie).toMatchObject({ hostOnly: true, path: '/', secure: true, sameSite: 'Lax' });
    // The read also fires the token listener (both phones do): still one write per cookie.
    expect(pushWrites(app)).toHaveLength(3);
    app.stop();
  });

  it('writes the cookie again when the push service rolls the token, and not for the same token', async () => {
    const app = loadFor(phone);
    app.registration.permissionAnswered('granted');
    await settle(app);
    app.push.rollToken('fcm-token-1');
    app.push.rollToken('tok-2');
    await settle(app);
    expect(pushCookiesFor(app, `${SITE}/`)).toEqual(['velmora_push_token=tok-2', `velmora_push_platform=${phone}`, 'velmora_push_status=available']);
    expect(pushWrites(app)).toHaveLength(6);

    // Once the app's root is gone, a rolled token is no longer followed.
    app.stop();
    app.push.rollToken('tok-3');
    await settle(app);
    expect(pushCookiesFor(app, `${SITE}/`)[0]).toBe('velmora_push_token=tok-2');
  });

  it('tells the site push is unavailable, with no token, when the token cannot be read, and breaks nothing', async () => {
    const app = loadFor(phone);
    app.registration.permissionAnswered('granted');
    await settle(app);
    app.stop();
    // The next start's read fails: the earlier start's token goes.
    const next = app.nextStart();
    app.push.tokenReadsGive(app.push.noFirebase());
    expect(() => next.permissionAnswered('granted')).not.toThrow();
    await settle({ ...app, registration: next });
    expect(pushCookiesFor(app, `${SITE}/`)).toEqual(['velmora_push_status=unavailable:not-configured']);
    expect(pushJar(app).find((c) => c.name === 'velmora_push_status')).toMatchObject({ hostOnly: true, path: '/', secure: true, sameSite: 'Lax' });
    expect(logError).toHaveBeenCalledWith('reading the push token: push is off for this start', expect.objectContaining({ code: 'E_REGISTRATION_FAILED' }));
  });

  it('logs and carries on in a build without the cookie module, and tries the same token again later', async () => {
    const app = loadFor(phone, { cookieModule: false });
    app.registration.permissionAnswered('granted');
    await settle(app);
    expect(logError).toHaveBeenCalledWith('writing the push cookies', expect.objectContaining({ message: 'the cookie store refused velmora_push_token' }));
    const { debugLog } = jest.requireMock('../src/platform/debugLog') as { debugLog: jest.Mock };
    expect(debugLog).not.toHaveBeenCalledWith('push token handed to the site in its cookies');
    (logError as jest.Mock).mockClear();
    app.push.rollToken('fcm-token-1');
    await settle(app);
    expect(logError).toHaveBeenCalledWith('writing the push cookies', expect.any(Error));
  });

  it('refuses a token that would break out of its cookie', async () => {
    const app = loadFor(phone);
    app.push.tokenReadsGive({ token: 'abc; Domain=velmora.art' });
    app.registration.permissionAnswered('granted');
    await settle(app);
    expect(pushWrites(app).map(({ header }) => header.split(';')[0])).not.toContainEqual(expect.stringContaining('abc'));
    expect(pushCookiesFor(app, `${SITE}/`)).toEqual(['velmora_push_status=unavailable:error']);
    expect(logError).toHaveBeenCalledWith('the push token', expect.any(Error));
  });
});

describe('a start without the permission', () => {
  // The store outlives the registration, so the cookies of an earlier start are seen to go.
  it.each<Phone>(['android', 'ios'])('on %s removes the token an earlier start wrote, says "denied", and reads no token', async (phone) => {
    const app = loadFor(phone);
    app.registration.permissionAnswered('granted');
    await settle(app);
    app.cookies.put({ name: 'session', value: 's1', host: 'velmora.art', hostOnly: true, path: '/', secure: true, sameSite: 'Lax', maxAge: undefined });
    app.stop();
    const next = app.nextStart();
    const reads = app.push.tokenReads();
    next.permissionAnswered('permanentlyDenied');
    await settle({ ...app, registration: next });
    expect(pushCookiesFor(app, `${SITE}/`)).toEqual(['session=s1', 'velmora_push_status=unavailable:denied']);
    expect(app.push.tokenReads()).toBe(reads);
  });
});

describe('a token read that hangs', () => {
  it('holds nothing up, says "timeout" after 30 s, and the token is written when it comes after all', async () => {
    jest.useFakeTimers();
    try {
      const app = loadFor('ios');
      app.push.tokenReadsGive('hang');
      app.registration.permissionAnswered('granted');
      await jest.advanceTimersByTimeAsync(29_999);
      expect(pushWrites(app)).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      const { debugLog } = jest.requireMock('../src/platform/debugLog') as { debugLog: jest.Mock };
      expect(debugLog).toHaveBeenCalledWith(expect.stringContaining('no push token after 30 s'));
      await settle(app);
      expect(app.registration.writing()).toBe(false);
      expect(pushCookiesFor(app, `${SITE}/`)).toEqual(['velmora_push_status=unavailable:timeout']);
      app.push.answerPending({ token: 'late' });
      await settle(app);
      expect(pushCookiesFor(app, `${SITE}/`)).toEqual(['velmora_push_token=late', 'velmora_push_platform=ios', 'velmora_push_status=available']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe("a failed token read's reason, as the status cookie names it", () => {
  // The messages expo-notifications rejects with: FCM's error name after Android's prefix, iOS's
  // registration error text.
  it.each([
    ['Android without a Firebase file', 'Unable to get Firebase Messaging instance. Did you configure `googleServicesFile` path in app config?', 'not-configured'],
    ['iOS without the entitlement', 'no valid "aps-environment" entitlement string found for application', 'not-configured'],
    ['a phone without Google Play services', 'Fetching the token failed: java.io.IOException: MISSING_INSTANCEID_SERVICE', 'no-google-services'],
    ['FCM not reachable', 'Fetching the token failed: java.io.IOException: SERVICE_NOT_AVAILABLE', 'service-not-available'],
    ['anything else', 'Fetching the token failed: java.io.IOException: AUTHENTICATION_FAILED', 'error'],
    ['a message made to look like a cookie', 'x; velmora_push_status=available', 'error'],
  ])('%s: %s', async (_case, message, code) => {
    const app = loadFor('android');
    app.push.tokenReadsGive({ error: Object.assign(new Error(message), { code: 'E_REGISTRATION_FAILED' }) });
    app.registration.permissionAnswered('granted');
    await settle(app);
    expect(pushCookiesFor(app, `${SITE}/`)).toEqual([`velmora_push_status=unavailable:${code}`]);
  });
});

describe('the Android channel and notifications in front', () => {
  it('creates the channel with a Persian name and the brand colour, raised to show banners', async () => {
    const app = loadFor('android');
    app.registration.permissionAnswered('granted');
    await settle(app);
    const channel = app.push.channel('site-news');
    expect(channel).toMatchObject({ importance: 6, lightColor: BRAND_COLOR });
    for (const text of [channel?.name, channel?.description]) expect(String(text)).toMatch(/^[\u0600-\u06FF\u200c ،]+$/);
  });

  it.each<Phone>(['android', 'ios'])('on %s shows a notification that arrives while the app is in front as a banner', async (phone) => {
    const app = loadFor(phone);
    expect(await app.push.arriveInFront()).toMatchObject({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true });
  });
});

describe('the cookie store before the start screen has drawn its logo', () => {
  // On Android its first use starts the web view's engine on the main thread.
  it('is not touched: a removal asked for waits, and happens once the store is opened', async () => {
    const app = loadFor('android');
    app.registration.permissionAnswered('granted');
    await settle(app);
    app.stop();
    const next = app.nextStart({ open: false });
    const writes = pushWrites(app).length;
    next.permissionAnswered('denied');
    await settle(app);
    expect(next.writing()).toBe(true);
    expect(pushWrites(app)).toHaveLength(writes);
    next.openCookieStore();
    await next.settled();
    expect(next.writing()).toBe(false);
    expect(pushCookiesFor(app, `${SITE}/`)).toEqual(['velmora_push_status=unavailable:denied']);
  });
});
