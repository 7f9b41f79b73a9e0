import type { ComponentType } from 'react';

import { startRoute, type RouteName } from './routeNames';

export interface RouteEntry {
  name: RouteName;
  /** Builds the screen lazily, so a route's code runs only when it is first shown. */
  screen: () => ComponentType;
}

/* eslint-disable @typescript-eslint/no-require-imports */
export const MyRouter = {
  route: [
    { name: '/home', screen: () => (require('./site/home') as typeof import('./site/home')).Home },
    {
      name: '/splash',
      screen: () => (require('./splash/splashScreen') as typeof import('./splash/splashScreen')).SplashScreen,
    },
    { name: '/homeWeb', screen: () => (require('./site/homeWeb') as typeof import('./site/homeWeb')).HomeWeb },
  ] as const satisfies readonly RouteEntry[],
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The entry a name opens: its exact name, optionally with one trailing "/"; case matters. */
export function matchRoute(name: string): RouteEntry | undefined {
  return MyRouter.route.find((entry) => name === entry.name || name === `${entry.name}/`);
}

/**
 * The route to start on. A name that matches no entry starts the app as usual, on the
 * start route, rather than on a blank screen.
 */
export function startRouteFor(name: string | undefined): RouteName {
  return (name !== undefined && matchRoute(name)?.name) || startRoute;
}
