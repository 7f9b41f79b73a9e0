import Constants from 'expo-constants';

import type { RunningBuild } from './appVersion';

/** The preview plays the Android build of its own config: the Android part of the policy, its versionCode. */
export function runningBuild(): RunningBuild {
  const android = Constants.expoConfig?.android;
  const versionCode = android?.versionCode;
  return { platform: 'android', version: versionCode === undefined ? null : String(versionCode), appId: android?.package ?? null };
}
