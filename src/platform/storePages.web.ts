/** The web preview comes from no store and has none to open. */
export function storePlatform(): 'android' | 'ios' | 'web' {
  return 'web';
}

export async function installerPackage(): Promise<string | null> {
  return null;
}

export async function openStorePage(_appPage: string, _webPage: string, _storePackage?: string): Promise<boolean> {
  return false;
}
