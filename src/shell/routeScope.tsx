import { useEffect, type ReactNode } from 'react';

import { useStartScreenEnd } from '../platform/startScreen';
import { setPageBackHandler } from './appRouter';
import { instanceRegistry, type Controller } from './instanceRegistry';
import { useRouteKey } from './navigator';

/** Wraps every route: when the route has been removed and its screen disposed, its controllers go. */
export function RouteScope({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  useStartScreenEnd();
  useEffect(() => () => instanceRegistry.deleteOwnedBy(routeKey), [routeKey]);
  return children;
}

/** Hands a new controller to the registry each time the screen is built; only the first one stays. */
export function useRegisteredController(create: () => Controller): void {
  const key = useRouteKey();
  useEffect(() => {
    instanceRegistry.register(create(), key);
  });
}

/** The page's own answer to the system back action while its route is on top; true keeps the page. */
export function usePageBackHandler(handler: () => boolean | Promise<boolean>): void {
  const key = useRouteKey();
  useEffect(() => {
    setPageBackHandler(key, handler);
    return () => setPageBackHandler(key, undefined);
  }, [key, handler]);
}
