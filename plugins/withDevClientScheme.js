// The development build opens from `npm start`'s link (exp+<slug>://expo-development-client/…),
// as on iOS. expo-dev-client's own plugin adds that scheme to the main activity's VIEW filters, the
// App Link filter and the app's own scheme's (velmora, the way back from the browser), and then
// strips it from filters with autoVerify (a custom scheme there blocks the links' verification):
// Android is left without it, or with it beside the app's scheme. So the scheme gets an intent
// filter of its own, which that plugin then finds and leaves alone, and no other filter keeps it.
const { withAndroidManifest } = require('expo/config-plugins');
const getDefaultScheme = require('expo-dev-client/getDefaultScheme');

const VIEW = 'android.intent.action.VIEW';
const CATEGORIES = ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'];

const names = (nodes) => (Array.isArray(nodes) ? nodes : []).map((node) => node.$?.['android:name']);

/** A filter of the scheme alone, without autoVerify: the one this plugin writes. */
function isSchemeFilter(filter, scheme) {
  const data = Array.isArray(filter.data) ? filter.data : [];
  return (
    filter.$?.['android:autoVerify'] !== 'true' &&
    names(filter.action).includes(VIEW) &&
    data.length === 1 &&
    data[0].$?.['android:scheme'] === scheme
  );
}

function withDevClientScheme(config) {
  const scheme = getDefaultScheme(config);
  return withAndroidManifest(config, (cfg) => {
    const activity = cfg.modResults.manifest.application?.[0]?.activity?.find((a) => a.$?.['android:name'] === '.MainActivity');
    if (!activity) throw new Error('withDevClientScheme: the manifest has no .MainActivity');
    const filters = (activity['intent-filter'] ??= []);
    if (!filters.some((filter) => isSchemeFilter(filter, scheme))) {
      filters.push({
        action: [{ $: { 'android:name': VIEW } }],
        category: CATEGORIES.map((name) => ({ $: { 'android:name': name } })),
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    for (const filter of filters) {
      if (isSchemeFilter(filter, scheme) || !Array.isArray(filter.data)) continue;
      filter.data = filter.data.filter((entry) => entry.$?.['android:scheme'] !== scheme);
    }
    return cfg;
  });
}

module.exports = withDevClientScheme;
module.exports.isSchemeFilter = isSchemeFilter;
