/** The route name the platform hands in at start: none on a phone. */
export function launchRouteName(): string | undefined {
  return undefined;
}

/** The path of a site page the platform was opened at: none on a phone, where links come as addresses. */
export function launchSitePath(): string | undefined {
  return undefined;
}
