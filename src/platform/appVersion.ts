import { applicationId, nativeApplicationVersion, nativeBuildVersion } from 'expo-application';
import { Platform } from 'react-native';

export interface RunningBuild {
  /** Whose part of the site's version policy this build reads. */
  platform: 'android' | 'ios';
  /** Android: the build number (versionCode); iOS: the version (CFBundleShortVersionString). Null when unreadable. */
  version: string | null;
  /** The Android application id (iOS: the bundle id), for a store's page of the app. */
  appId: string | null;
}

/** The installed build, as the phone reports it (the native values, not the config's). */
export function runningBuild(): RunningBuild {
  return Platform.OS === 'ios'
    ? { platform: 'ios', version: nativeApplicationVersion, appId: applicationId }
    : { platform: 'android', version: nativeBuildVersion, appId: applicationId };
}
