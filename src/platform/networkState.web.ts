import type { Connectivity, ConnectivityListener } from './networkStateTypes';

export type { Connectivity, ConnectivityListener } from './networkStateTypes';

/**
 * The browser's online and offline events. `navigator.onLine` false means no network at all; true
 * only that there is one, which is all a browser tells.
 */
export function watchConnectivity(listener: ConnectivityListener): () => void {
  const report = () => listener(connectivityNow());
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}

function connectivityNow(): Connectivity {
  return navigator.onLine ? 'internet' : 'none';
}
