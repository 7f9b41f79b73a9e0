// The app shows an https site, so release builds refuse plain http. Android's debug manifest
// (src/debug, from the template) still allows it for the Metro dev server; it wins over this
// one only in debug builds.
//
// iOS has one Info.plist for every build configuration, and Expo's template puts
// NSAllowsLocalNetworking in it: plain http to any IP address and local name, which development
// builds need (Metro on the developer's machine, a loopback demo site). A build phase takes it out
// of the built Info.plist of every configuration but Debug, before the app is signed, and fails
// the build if it is still there.
const { withAndroidManifest, withInfoPlist, withXcodeProject } = require('expo/config-plugins');

const PHASE_NAME = 'Release builds: no local networking';
const KEY = ':NSAppTransportSecurity:NSAllowsLocalNetworking';
// What the phase writes, and so declares: Xcode may order and sandbox only what a phase names. Not
// the Info.plist it edits in place, which Xcode's own Info.plist step produces (two producers of one
// output fail the build); a stamp of its own, per configuration as the derived files folder is.
const STAMP = '$(DERIVED_FILE_DIR)/release-without-local-networking.stamp';
// POSIX sh, one command a line; the project file keeps it as one string with \n escapes.
const SCRIPT = [
  'mkdir -p "$(dirname "$SCRIPT_OUTPUT_FILE_0")" && touch "$SCRIPT_OUTPUT_FILE_0"',
  '# Debug builds keep it for Metro; every other configuration is a release build.',
  'case "$CONFIGURATION" in *Debug*) exit 0 ;; esac',
  'plist="$TARGET_BUILD_DIR/$INFOPLIST_PATH"',
  'if [ ! -f "$plist" ]; then echo "error: no Info.plist at $plist" >&2; exit 1; fi',
  `/usr/libexec/PlistBuddy -c "Delete ${KEY}" "$plist" >/dev/null 2>&1 || true`,
  `if /usr/libexec/PlistBuddy -c "Print ${KEY}" "$plist" >/dev/null 2>&1; then echo "error: NSAllowsLocalNetworking is still in $plist" >&2; exit 1; fi`,
].join('\\n');

function withReleaseWithoutLocalNetworking(config) {
  return withXcodeProject(config, (cfg) => {
    const project = cfg.modResults;
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const present = Object.values(phases).some((phase) => typeof phase === 'object' && phase.name === `"${PHASE_NAME}"`);
    if (!present) {
      project.addBuildPhase([], 'PBXShellScriptBuildPhase', PHASE_NAME, project.getFirstTarget().uuid, {
        shellPath: '/bin/sh',
        shellScript: SCRIPT,
        // Declared as input, so that the build runs it after Info.plist has been written.
        inputPaths: ['"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"'],
        outputPaths: [`"${STAMP}"`],
        alwaysOutOfDate: 1,
      });
    }
    return cfg;
  });
}

module.exports = function withHttpsOnly(config) {
  config = withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (app) app.$['android:usesCleartextTraffic'] = 'false';
    return cfg;
  });
  config = withInfoPlist(config, (cfg) => {
    const ats = { ...(cfg.modResults.NSAppTransportSecurity ?? {}) };
    ats.NSAllowsArbitraryLoads = false;
    // The web view is the whole app: an exception for web content would undo the rule above.
    delete ats.NSAllowsArbitraryLoadsInWebContent;
    delete ats.NSAllowsArbitraryLoadsForMedia;
    cfg.modResults.NSAppTransportSecurity = ats;
    return cfg;
  });
  return withReleaseWithoutLocalNetworking(config);
};

module.exports.RELEASE_PHASE_NAME = PHASE_NAME;
module.exports.RELEASE_PHASE_STAMP = STAMP;
