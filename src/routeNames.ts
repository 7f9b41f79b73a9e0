export const routeNames = ['/home', '/splash', '/homeWeb'] as const;
export type RouteName = (typeof routeNames)[number];
export const startRoute: RouteName = '/splash';
