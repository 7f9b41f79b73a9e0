// Plain CommonJS, shared by the app (src/config.ts) and the build's check (siteOrigin.js).

/** The site the app shows when SITE_BASE_URL is not set. */
const DEFAULT_SITE_BASE_URL = 'https://velmora.art';

module.exports = { DEFAULT_SITE_BASE_URL };
