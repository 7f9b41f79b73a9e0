// expo-application's constants, as its native module reads them once when the app starts: on
// Android versionCode as a string, versionName and the application id; on iOS CFBundleVersion,
// CFBundleShortVersionString and the bundle id. A test sets them with `installBuild` before a
// new run of the update check reads them.
export let nativeBuildVersion: string | null = '1';
export let nativeApplicationVersion: string | null = '1.0.0';
export let applicationId: string | null = 'art.velmora.app';

export function installBuild(build: { buildVersion?: string | null; applicationVersion?: string | null }): void {
  if (build.buildVersion !== undefined) nativeBuildVersion = build.buildVersion;
  if (build.applicationVersion !== undefined) nativeApplicationVersion = build.applicationVersion;
}

export function resetInstalledBuild(): void {
  nativeBuildVersion = '1';
  nativeApplicationVersion = '1.0.0';
  applicationId = 'art.velmora.app';
}
