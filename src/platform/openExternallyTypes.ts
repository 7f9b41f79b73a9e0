/**
 * Opens an address in the app that owns it, never in a browser. Resolves false when no app takes
 * it; never rejects, failures go to the debug log. `androidPackage` names the service's own app,
 * which Android 12+ tries first: there a plain https link reaches an app only when its links are
 * verified for the host.
 */
export type OpenExternally = (address: string, androidPackage?: string) => Promise<boolean>;
