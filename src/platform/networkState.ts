import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import { logError } from './debugLog';
import type { Connectivity, ConnectivityListener } from './networkStateTypes';

export type { Connectivity, ConnectivityListener } from './networkStateTypes';

interface Watcher {
  listener: ConnectivityListener;
  /** A report came before the answer to the first query, which is then older than what it knows. */
  heard: boolean;
}

const watchers = new Set<Watcher>();
let subscribed = false;

/**
 * Android's isConnected needs only a network of a known kind; isInternetReachable also needs the
 * system's check of that network to have passed. iOS and the web give the same value for both.
 */
export function connectivityOf(state: NetworkState): Connectivity {
  if (state.isInternetReachable === true) return 'internet';
  return state.isConnected === true ? 'network' : 'none';
}

/**
 * One subscription for the app's life. iOS cancels its path monitor when the last listener goes,
 * and a cancelled monitor never starts again: a later listener would hear nothing.
 */
function subscribe(): void {
  if (subscribed) return;
  try {
    addNetworkStateListener((state) => {
      const connectivity = connectivityOf(state);
      for (const watcher of [...watchers]) {
        watcher.heard = true;
        watcher.listener(connectivity);
      }
    });
    subscribed = true;
  } catch (error) {
    logError('network state listener', error);
  }
}

/**
 * Calls the listener with the device's connectivity now, then on every report of the system (also
 * repeats of the same state: Android reports each change of a network's capabilities). Android
 * sends nothing when a listener is added, so the state now is asked for. Returns the unsubscribe.
 */
export function watchConnectivity(listener: ConnectivityListener): () => void {
  const watcher: Watcher = { listener, heard: false };
  watchers.add(watcher);
  subscribe();
  getNetworkStateAsync().then(
    (state) => {
      if (!watcher.heard && watchers.has(watcher)) listener(connectivityOf(state));
    },
    (error: unknown) => logError('network state', error),
  );
  return () => {
    watchers.delete(watcher);
  };
}
