// Plain CommonJS so that app.config.ts can load it while Expo reads the config.

/**
 * What makes links to the site open the app: an Android App Link filter (verified, https, the
 * site's host, every path) and the iOS universal-link domain. Both platforms verify them against
 * files the site serves over https (`npm run site-files`), so an http site (only a loopback demo
 * site may be one) gets neither: nothing could verify it, and an unverified filter would only
 * put the app in a chooser. A port is not part of either: both look the files up on port 443.
 * @param {string} siteBaseUrl a checked site origin (config/siteOrigin.js)
 * @typedef {NonNullable<NonNullable<import('expo/config').ExpoConfig['android']>['intentFilters']>} IntentFilters
 * @returns {{ intentFilters?: IntentFilters, associatedDomains?: string[] }}
 */
function appLinksFor(siteBaseUrl) {
  const { protocol, hostname } = new URL(siteBaseUrl);
  if (protocol !== 'https:') return {};
  return {
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: hostname }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    associatedDomains: [`applinks:${hostname}`],
  };
}

module.exports = { appLinksFor };
