import { matchRoute } from '../route';

/** On the web the address path names the route, so "/homeWeb" opens that page directly. */
export function launchRouteName(): string | undefined {
  const path = window.location.pathname;
  return path === '/' ? undefined : path;
}

/**
 * Any other path is a page of the site ("/credit/?x=1"), with its query and fragment; the app
 * starts as usual (on the start route) and then opens it.
 */
export function launchSitePath(): string | undefined {
  const { pathname, search, hash } = window.location;
  if (pathname === '/' || matchRoute(pathname)) return undefined;
  return `${pathname}${search}${hash}`;
}
