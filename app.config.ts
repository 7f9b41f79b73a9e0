import type { ConfigContext, ExpoConfig } from 'expo/config';

import { DEFAULT_SITE_BASE_URL, parseSiteBaseUrl } from './config/siteOrigin';

const brandColor = '#229CB6';

// A wrong site setting must stop `expo config` and every build, not ship.
const siteBaseUrl = parseSiteBaseUrl(process.env.SITE_BASE_URL ?? DEFAULT_SITE_BASE_URL);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmora',
  slug: 'velmora',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  // Follows the system; both modes use the same light theme.
  userInterfaceStyle: 'automatic',
  backgroundColor: brandColor,
  ios: {
    bundleIdentifier: 'art.velmora.app',
    supportsTablet: true,
  },
  android: {
    package: 'art.velmora.app',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: brandColor },
  },
  web: { favicon: './assets/favicon.png', name: 'Velmora', bundler: 'metro', output: 'single' },
  plugins: [
    './plugins/withLeftToRight',
    ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 240, resizeMode: 'contain', backgroundColor: brandColor }], ['react-native-permissions', { iosPermissions: ['Camera', 'PhotoLibrary', 'Notifications'] }]],
  extra: { siteBaseUrl },
});
