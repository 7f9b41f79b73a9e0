/**
 * Opens an address in the app that owns it, never in a browser. Resolves false when no app takes
 * it; never rejects, failures go to the debug log.
 */
export type OpenExternally = (address: string) => Promise<boolean>;
