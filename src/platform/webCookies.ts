/**
 * iOS and the web keep no cookies in memory that a flush could save: WebKit's persistent default
 * store writes them itself, and a browser tab is the browser's affair. Android has its own file.
 */
export async function flushWebCookies(): Promise<void> {}
