// Stand-in for the app's launcher module (modules/velmora-launcher) on Android, answering as its
// Kotlin does on a phone with the apps a test installs. iOS answers are set per test with
// `openInApp.mockResolvedValue`.
//
// Kotlin, in short: an `intent:` address is parsed as Intent.parseUri does, then its component,
// selector, extras and flags are dropped; every intent gets CATEGORY_BROWSABLE. Android 11+ starts
// it with FLAG_ACTIVITY_REQUIRE_NON_BROWSER (ActivityNotFoundException, so false, when only browsers
// answer). Below 11 it resolves first: false when only browsers answer, the one app's package when
// browsers answer too, the chooser without the browsers when several apps do. From Android 12 a
// plain http(s) intent reaches an app only where its links are verified for the host; the Kotlin
// first tries the service's own package there, which an explicit package reaches unverified, and
// goes on to the general intent when that start fails in any way (SecurityException too). An
// intent that this app itself answers is refused; a SecurityException of the general intent rejects.

/** An installed activity: what its VIEW intent filter takes. */
export interface FakeActivity {
  component: string; // "package/.Name"
  schemes: string[];
  /** Hosts it claims; none means any host of its schemes (a browser, for http and https). */
  hosts?: string[];
  /** Declares CATEGORY_BROWSABLE: may be opened from web content. */
  browsable?: boolean;
  /** Its http(s) links are verified App Links (Android 12+ resolves plain web intents only to those). */
  verified?: boolean;
  /** Starting it throws SecurityException (not exported to other apps, or behind a permission). */
  refusesStart?: boolean;
}

/** This app's package (app.config.ts). */
export const OWN_PACKAGE = 'art.velmora.app';

/** What was started: the intent as the Kotlin sends it to startActivity. */
export interface StartedIntent {
  action: string;
  data: string;
  /** Set when the Kotlin narrows the intent to one app (below Android 11). */
  package?: string;
  categories: string[];
  extras: Record<string, string>;
  flags: number;
  /** Below Android 11, several apps besides browsers: the chooser, and whom it leaves out. */
  chooserExcludes?: string[];
  /** Who takes it. */
  opens: string[];
}

export const FLAG_ACTIVITY_NEW_TASK = 0x10000000;
export const FLAG_ACTIVITY_REQUIRE_NON_BROWSER = 0x00000400;

export const device = {
  sdk: 34,
  activities: [] as FakeActivity[],
  started: [] as StartedIntent[],
  /** Who installed this app: the installer of record Android keeps (null: from a file, or adb). */
  installer: null as string | null,
};

export function resetDevice(sdk: number, activities: FakeActivity[], installer: string | null = null): void {
  device.sdk = sdk;
  device.activities = activities;
  device.started = [];
  device.installer = installer;
}

interface ParsedIntent {
  action: string;
  data: string;
  package?: string;
  component?: string;
  extras: Record<string, string>;
  flags: number;
}

/** Intent.parseUri(address, URI_INTENT_SCHEME), for the forms the tests use. */
function parseIntentUri(address: string): ParsedIntent {
  const hash = address.lastIndexOf('#');
  if (hash === -1 || !address.startsWith('#Intent;', hash)) return { action: 'android.intent.action.VIEW', data: address, extras: {}, flags: 0 };
  const parsed: ParsedIntent = { action: 'android.intent.action.VIEW', data: '', extras: {}, flags: 0 };
  let scheme: string | undefined;
  for (const part of address.slice(hash + '#Intent;'.length).split(';')) {
    if (part === 'end' || part === '') continue;
    const [key, value = ''] = part.split(/=(.*)/s);
    if (key === 'scheme') scheme = value;
    else if (key === 'package') parsed.package = value;
    else if (key === 'component') parsed.component = value;
    else if (key === 'action') parsed.action = value;
    else if (key === 'launchFlags') parsed.flags = Number(value);
    else if (/^[SBil]\./.test(key)) parsed.extras[key.slice(2)] = decodeURIComponent(value);
  }
  const rest = address.slice('intent:'.length, hash);
  parsed.data = scheme ? `${scheme}:${rest}` : rest;
  return parsed;
}

function schemeAndHost(data: string): [string, string] {
  const match = /^([a-z][a-z0-9+.-]*):(?:\/\/([^/?#:]*))?/i.exec(data);
  return [match?.[1].toLowerCase() ?? '', match?.[2]?.toLowerCase() ?? ''];
}

/**
 * queryIntentActivities for a VIEW intent with CATEGORY_BROWSABLE. From Android 12 an implicit
 * http(s) intent (no package) reaches a non-browser only where its links are verified.
 */
function answering(data: string, pkg?: string): FakeActivity[] {
  const [scheme, host] = schemeAndHost(data);
  const web = scheme === 'http' || scheme === 'https';
  return device.activities.filter(
    (activity) =>
      activity.browsable !== false &&
      activity.schemes.includes(scheme) &&
      (!activity.hosts || activity.hosts.includes(host)) &&
      (!pkg || activity.component.startsWith(`${pkg}/`)) &&
      (device.sdk < 31 || pkg || !web || !activity.hosts || activity.verified === true),
  );
}

const packageOf = (component: string) => component.split('/')[0];

async function openInAppOnAndroid(address: string, servicePackage: string | null = null): Promise<boolean> {
  const parsed = /^intent:/i.test(address)
    ? { ...parseIntentUri(address), component: undefined, extras: {} }
    : { action: 'android.intent.action.VIEW', data: address, extras: {}, flags: 0 };
  const intent: StartedIntent = {
    action: parsed.action,
    data: parsed.data,
    package: 'package' in parsed ? parsed.package : undefined,
    categories: ['android.intent.category.BROWSABLE'],
    extras: parsed.extras,
    flags: FLAG_ACTIVITY_NEW_TASK,
    opens: [],
  };
  if (intent.action !== 'android.intent.action.VIEW') return false; // no browsable activity of ours takes other actions
  if (intent.package === OWN_PACKAGE || answering(intent.data, intent.package).some((a) => packageOf(a.component) === OWN_PACKAGE)) return false;
  if (device.sdk >= 31 && servicePackage && !intent.package) {
    const own = answering(intent.data, servicePackage);
    if (own.length > 0 && !own.some((a) => a.refusesStart)) {
      device.started.push({ ...intent, package: servicePackage, opens: own.map((a) => a.component) });
      return true;
    }
  }
  const browsers = new Set(answering('https://example.com').map((a) => a.component));
  const all = answering(intent.data, intent.package);
  const apps = all.filter((a) => !browsers.has(a.component));
  if (apps.length === 0) return false;
  if (device.sdk >= 30) {
    intent.flags |= FLAG_ACTIVITY_REQUIRE_NON_BROWSER;
  } else if (apps.length < all.length) {
    const packages = [...new Set(apps.map((a) => packageOf(a.component)))];
    if (packages.length === 1) intent.package = packages[0];
    else intent.chooserExcludes = all.filter((a) => browsers.has(a.component)).map((a) => a.component);
  }
  if (apps.some((a) => a.refusesStart)) throw new Error(`java.lang.SecurityException: Permission Denial: starting ${apps[0].component}`);
  intent.opens = apps.map((a) => a.component);
  device.started.push(intent);
  return true;
}

/**
 * The Kotlin's openInStore: a VIEW intent limited to the store's package, on every version (an
 * explicit package reaches its app without <queries>); ActivityNotFoundException, so false, when
 * no activity of that package takes the address.
 */
async function openInStore(address: string, storePackage: string): Promise<boolean> {
  const [scheme, host] = schemeAndHost(address);
  const takers = device.activities.filter(
    (activity) => activity.component.startsWith(`${storePackage}/`) && activity.schemes.includes(scheme) && (!activity.hosts || activity.hosts.includes(host)),
  );
  if (takers.length === 0) return false;
  device.started.push({
    action: 'android.intent.action.VIEW',
    data: address,
    package: storePackage,
    categories: [],
    extras: {},
    flags: FLAG_ACTIVITY_NEW_TASK,
    opens: takers.map((activity) => activity.component),
  });
  return true;
}

export const VelmoraLauncher = {
  openInApp: jest.fn(openInAppOnAndroid),
  // getInstallSourceInfo(...).installingPackageName from Android 11, getInstallerPackageName below.
  installerPackage: jest.fn(async () => device.installer),
  openInStore: jest.fn(openInStore),
};
