// iOS push needs the aps-environment entitlement: "development" for builds signed for
// development (Debug), "production" for release builds. The app has one entitlements file for
// every configuration, so the value is a build setting, APS_ENVIRONMENT, set per configuration of
// the app target; Xcode expands build settings in the entitlements when it signs.
const { withEntitlementsPlist, withXcodeProject } = require('expo/config-plugins');

const SETTING = 'APS_ENVIRONMENT';
const VALUE = `$(${SETTING})`;
const BY_CONFIGURATION = { Debug: 'development', Release: 'production' };

module.exports = function withPushEnvironment(config) {
  config = withEntitlementsPlist(config, (cfg) => {
    cfg.modResults['aps-environment'] = VALUE;
    return cfg;
  });
  return withXcodeProject(config, (cfg) => {
    const project = cfg.modResults;
    const target = project.getFirstTarget().firstTarget;
    const list = project.pbxXCConfigurationList()[target.buildConfigurationList];
    const configurations = project.pbxXCBuildConfigurationSection();
    for (const { value } of list.buildConfigurations) {
      const entry = configurations[value];
      const name = String(entry.name).replace(/^"(.*)"$/, '$1');
      // As the release phase of ./withHttpsOnly reads it: a configuration named *Debug* is a development build.
      entry.buildSettings[SETTING] = name.includes('Debug') ? BY_CONFIGURATION.Debug : BY_CONFIGURATION.Release;
    }
    return cfg;
  });
};

module.exports.APS_SETTING = SETTING;
module.exports.APS_BY_CONFIGURATION = BY_CONFIGURATION;
