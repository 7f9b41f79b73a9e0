// Plain CommonJS, read by app.config.ts (the Firebase default channel), scripts/check-native.mjs,
// the demo site and the app: the names the site's server and its senders rely on (docs/push.md).

/** The Android channel the site's notifications go to. */
const PUSH_CHANNEL_ID = 'site-news';
/** The device's native push token (FCM or APNs), for the site's server to send to. */
const PUSH_TOKEN_COOKIE = 'velmora_push_token';
/** Which service the token belongs to: "android" (FCM) or "ios" (APNs). */
const PUSH_PLATFORM_COOKIE = 'velmora_push_platform';

module.exports = { PUSH_CHANNEL_ID, PUSH_TOKEN_COOKIE, PUSH_PLATFORM_COOKIE };
