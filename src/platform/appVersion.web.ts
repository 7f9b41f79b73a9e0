import Constants from 'expo-constants';

import type { RunningBuild } from './appVersion';

/**
 * The preview plays the Android build of its own config: the Android part of the policy, and the
 * versionCode that app.config.ts also puts in `extra` (the web's config has no android part).
 */
export function runningBuild(): RunningBuild {
  const versionCode: unknown = Constants.expoConfig?.extra?.versionCode;
  return { platform: 'android', version: typeof versionCode === 'number' ? String(versionCode) : null, appId: null };
}
