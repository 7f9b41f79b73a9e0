/** On the web the address path names the route, so "/homeWeb" opens that page directly. */
export function launchRouteName(): string | undefined {
  const path = window.location.pathname;
  return path === '/' ? undefined : path;
}
