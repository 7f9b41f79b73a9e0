/**
 * The web preview: a browser tab's cookies are the browser's affair, and the preview has no push,
 * so nothing here writes any. (iOS and Android have their own files.)
 */
export async function flushWebCookies(): Promise<void> {}

/** Puts one cookie (a Set-Cookie header value) into the web view's store; false where there is none. */
export async function setWebCookie(_url: string, _header: string): Promise<boolean> {
  return false;
}

/** Removes the host-only cookie of that name on url's host, path "/"; false where there is none. */
export async function removeWebCookie(_url: string, _name: string): Promise<boolean> {
  return false;
}
