// expo-network as its native modules behave (read from the library's Android and iOS sources):
// - Android registers its default-network callback when the module is made, so adding a listener
//   sends nothing. A network that comes or changes its capabilities (the system's check passing,
//   signal, bandwidth) is reported 250 ms later, debounced, as the state read then; a network lost
//   is reported at once, as none. isConnected needs only a known kind of network,
//   isInternetReachable also the system's check (NET_CAPABILITY_VALIDATED).
// - iOS starts a path monitor with the first listener, which reports the path at once, then each
//   change of it; isInternetReachable is always isConnected. The last listener removed cancels the
//   monitor, and a cancelled monitor never reports again.
// Tests drive the device with `network`; reports reach listeners asynchronously, as events do.
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

export enum NetworkStateType {
  NONE = 'NONE',
  UNKNOWN = 'UNKNOWN',
  CELLULAR = 'CELLULAR',
  WIFI = 'WIFI',
  BLUETOOTH = 'BLUETOOTH',
  ETHERNET = 'ETHERNET',
  WIMAX = 'WIMAX',
  VPN = 'VPN',
  OTHER = 'OTHER',
}

export interface NetworkState {
  type?: NetworkStateType;
  isConnected?: boolean;
  isInternetReachable?: boolean;
}

type Listener = (state: NetworkState) => void;

const listeners = new Set<Listener>();
/** The device: whether it has a network, and whether Android's check of it has passed. */
let device = { connected: true, validated: true };
let iosMonitor: 'idle' | 'running' | 'cancelled' = 'idle';
let androidPending: ReturnType<typeof setTimeout> | undefined;

const android = () => Platform.OS === 'android';

function stateNow(): NetworkState {
  if (!device.connected) return { type: NetworkStateType.NONE, isConnected: false, isInternetReachable: false };
  return { type: NetworkStateType.WIFI, isConnected: true, isInternetReachable: android() ? device.validated : true };
}

function send(state: NetworkState): void {
  [...listeners].forEach((listener) => listener(state));
}

/** Android's onAvailable and onCapabilitiesChanged: the state as read 250 ms later, once for a burst. */
function androidReportSoon(): void {
  clearTimeout(androidPending);
  androidPending = setTimeout(() => send(stateNow()), 250);
}

function deviceChanged(): void {
  if (android()) return androidReportSoon();
  if (iosMonitor === 'running') setTimeout(() => iosMonitor === 'running' && send(stateNow()), 0);
}

export const network = {
  /** A network comes; on Android its check has passed at once unless `validated` is false. */
  connect({ validated = true }: { validated?: boolean } = {}): void {
    device = { connected: true, validated };
    deviceChanged();
  },
  /** Android: the system's check of the network now passes (onCapabilitiesChanged). */
  validate(): void {
    device = { ...device, validated: true };
    deviceChanged();
  },
  /** Android: a capability of the same network changed (signal, bandwidth): the same state again. */
  capabilitiesChanged(): void {
    if (android()) androidReportSoon();
  },
  lose(): void {
    device = { connected: false, validated: false };
    if (!android()) return deviceChanged();
    clearTimeout(androidPending);
    setTimeout(() => send(stateNow()), 0);
  },
};

/**
 * Online again, nothing pending. Listeners stay (our wrapper keeps its one for the app's life), and
 * on iOS their monitor runs, as in an app that started with them on this platform.
 */
export function resetNetwork(): void {
  clearTimeout(androidPending);
  device = { connected: true, validated: true };
  iosMonitor = listeners.size > 0 ? 'running' : 'idle';
}

export function addNetworkStateListener(listener: Listener): { remove(): void } {
  listeners.add(listener);
  if (!android() && iosMonitor === 'idle') {
    iosMonitor = 'running';
    deviceChanged();
  }
  return {
    remove() {
      listeners.delete(listener);
      if (!android() && listeners.size === 0 && iosMonitor === 'running') iosMonitor = 'cancelled';
    },
  };
}

export const getNetworkStateAsync = jest.fn(async (): Promise<NetworkState> => stateNow());
export const getIpAddressAsync = jest.fn(async (): Promise<string> => '0.0.0.0');
export const isAirplaneModeEnabledAsync = jest.fn(async (): Promise<boolean> => false);

export function useNetworkState(): NetworkState {
  const [state, setState] = useState<NetworkState>({});
  useEffect(() => {
    void getNetworkStateAsync().then(setState);
    const subscription = addNetworkStateListener(setState);
    return () => subscription.remove();
  }, []);
  return state;
}
