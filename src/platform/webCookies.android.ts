import { VelmoraWebCookies } from '../../modules/velmora-web-cookies';
import { logError } from './debugLog';

/**
 * Writes the web view's cookies to disk now. Android keeps new ones in memory and writes them
 * only now and then, so a login made just before the process is killed would be lost.
 */
export async function flushWebCookies(): Promise<void> {
  try {
    if (!VelmoraWebCookies) throw new Error('the VelmoraWebCookies module is not in this build');
    await VelmoraWebCookies.flush();
  } catch (error) {
    logError('writing the web view cookies to disk', error);
  }
}
