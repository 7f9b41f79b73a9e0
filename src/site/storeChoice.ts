import { ANDROID_STORES, APP_STORE, INSTALLER } from '../../config/updateStores';

/** The site's own page about the app, where a build from no store gets a newer one. */
export const SITE_APP_PATH = '/app';

export type UpdateTarget =
  /** A store's page of the app: in the store's own app, else on the web. */
  | { kind: 'store'; store: string; appPage: string; storePackage?: string; webPage: string }
  /** The site's page about the app, in the site page. */
  | { kind: 'site'; page: string }
  /** Nowhere to update from (the web preview). */
  | { kind: 'none' };

export interface StoreChoiceInput {
  platform: 'android' | 'ios' | 'web';
  /** Android's installer package of record; null for none (a side-loaded build) or not known. */
  installer: string | null;
  /** The build setting: "installer", or the stores it may offer in order (config/updateStores.js). */
  allowed: typeof INSTALLER | readonly string[];
  /** The Android application id. */
  appId: string;
  iosAppStoreId: string | undefined;
  siteBaseUrl: string;
}

type StoreName = keyof typeof ANDROID_STORES;

const isStore = (name: string): name is StoreName => Object.keys(ANDROID_STORES).includes(name);

function androidStore(name: StoreName, appId: string): UpdateTarget {
  const store = ANDROID_STORES[name];
  return { kind: 'store', store: name, appPage: store.appPage(appId), storePackage: store.installer, webPage: store.webPage(appId) };
}

/**
 * Where "update" goes. Android: the store that installed the app, when the build may offer it;
 * a build that names its stores never offers another one (a Bazaar build sends to Bazaar even
 * when something else installed it), and only a build that follows its installer sends an install
 * from elsewhere to the site's page. iOS: the App Store, when the build knows the app's ID.
 */
export function updateTarget({ platform, installer, allowed, appId, iosAppStoreId, siteBaseUrl }: StoreChoiceInput): UpdateTarget {
  const sitePage: UpdateTarget = { kind: 'site', page: siteBaseUrl + SITE_APP_PATH };
  if (platform === 'web') return { kind: 'none' };
  if (platform === 'ios') {
    if (iosAppStoreId === undefined) return sitePage;
    return { kind: 'store', store: 'appStore', appPage: APP_STORE.appPage(iosAppStoreId), webPage: APP_STORE.webPage(iosAppStoreId) };
  }
  const installedBy = (Object.keys(ANDROID_STORES) as StoreName[]).find((name) => ANDROID_STORES[name].installer === installer);
  if (allowed === INSTALLER) return installedBy ? androidStore(installedBy, appId) : sitePage;
  const stores = allowed.filter(isStore);
  const chosen = installedBy && stores.includes(installedBy) ? installedBy : stores[0];
  return chosen ? androidStore(chosen, appId) : sitePage;
}

/** Whether an address is the site's page about the app (the target of a build from no store). */
export function isSiteAppPage(address: string, siteBaseUrl: string): boolean {
  try {
    const url = new URL(address);
    return url.origin === new URL(siteBaseUrl).origin && (url.pathname === SITE_APP_PATH || url.pathname === `${SITE_APP_PATH}/`);
  } catch {
    return false;
  }
}
