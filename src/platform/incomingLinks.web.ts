import { siteBaseUrl } from '../config';
import { launchSitePath } from './launchRoute';

/**
 * The preview opened at a path that names no route stands for that page of the site: the app
 * starts as usual and then shows it.
 */
export async function initialLink(): Promise<string | null> {
  const path = launchSitePath();
  return path === undefined ? null : `${siteBaseUrl}${path}`;
}

/** A browser tab gets no links from outside while it runs. */
export function onLink(_listener: (address: string) => void): () => void {
  return () => undefined;
}
