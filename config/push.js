// Plain CommonJS, read by app.config.ts (the Firebase default channel), scripts/check-native.mjs,
// the demo site and the app: the names the site's server and its senders rely on (docs/push.md).

/** The Android channel the site's notifications go to. */
const PUSH_CHANNEL_ID = 'site-news';
/** The device's native push token (FCM or APNs), for the site's server to send to. */
const PUSH_TOKEN_COOKIE = 'velmora_push_token';
/** Which service the token belongs to: "android" (FCM) or "ios" (APNs). */
const PUSH_PLATFORM_COOKIE = 'velmora_push_platform';
/**
 * Whether this app start has push: `available` beside the token, or `unavailable:<reason>` with no
 * token cookie, so the site can count how many of its app visitors can get notifications at all.
 */
const PUSH_STATUS_COOKIE = 'velmora_push_status';
const PUSH_AVAILABLE = 'available';
const PUSH_UNAVAILABLE = 'unavailable';
/** The reasons' short codes, as `velmora_push_status` carries them after "unavailable:". */
const PUSH_UNAVAILABLE_REASONS = {
  /** The notification permission is not granted (refused at the start screen, or off in the settings). */
  denied: 'denied',
  /** No token 30 s after it was asked for (no network, or a push service that never answers). */
  timeout: 'timeout',
  /** FCM says the phone has no Google Play services (MISSING_INSTANCEID_SERVICE). */
  noGoogleServices: 'no-google-services',
  /** FCM could not be reached or would not answer (SERVICE_NOT_AVAILABLE). */
  serviceNotAvailable: 'service-not-available',
  /** The build has no push setup: no Firebase file (Android), no aps-environment entitlement (iOS). */
  notConfigured: 'not-configured',
  /** Any other failure of the token read; the debug log has its message. */
  error: 'error',
};

module.exports = {
  PUSH_CHANNEL_ID,
  PUSH_TOKEN_COOKIE,
  PUSH_PLATFORM_COOKIE,
  PUSH_STATUS_COOKIE,
  PUSH_AVAILABLE,
  PUSH_UNAVAILABLE,
  PUSH_UNAVAILABLE_REASONS,
};
