/** The route name the platform hands in at start: none on a phone. */
export function launchRouteName(): string | undefined {
  return undefined;
}
