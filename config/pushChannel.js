// Plain CommonJS, read by app.config.ts (the Firebase default channel), scripts/check-native.mjs
// and the app (the channel it creates): the Android channel the site's notifications go to.
const PUSH_CHANNEL_ID = 'site-news';

module.exports = { PUSH_CHANNEL_ID };
