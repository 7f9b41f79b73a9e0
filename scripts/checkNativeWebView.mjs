// Checks of what the app changes in the web view's native side: the library patches are applied
// and their Java still parses, and the release manifest keeps the site's data out of backups and
// names the one origin that may use the camera and microphone.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { nativeSourceDrift, nativeSources } from './nativeSources.mjs';

/** Every file a patch under patches/ writes, with the patch it comes from. */
function patchedFiles(root) {
  const dir = join(root, 'patches');
  const patches = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.patch')) : [];
  return patches.map((name) => {
    const text = readFileSync(join(dir, name), 'utf8');
    const files = [...text.matchAll(/^\+\+\+ b\/(.+)$/gm)].map((m) => m[1]);
    return { name, path: join(dir, name), files };
  });
}

/**
 * Fails unless every patch is in node_modules (it reverses cleanly), our own native classes sit
 * there unchanged, and every Java file either writes parses.
 */
export function checkPatches(root, check) {
  const require = createRequire(join(root, 'package.json'));
  const { parse } = require('java-parser');
  const patches = patchedFiles(root);
  check(patches.length > 0, 'patches/ holds no patch, yet the app relies on its react-native-webview patch');
  for (const patch of patches) {
    let applied = true;
    try {
      execFileSync('git', ['apply', '--check', '--reverse', patch.path], { cwd: root, stdio: 'pipe' });
    } catch (error) {
      applied = false;
      check(false, `patches/${patch.name} is not applied in node_modules (run npm install, which applies it): ${String(error.stderr).trim().split('\n')[0]}`);
    }
    if (!applied) continue;
    for (const file of patch.files.filter((f) => f.endsWith('.java'))) {
      try {
        parse(readFileSync(join(root, file), 'utf8'));
      } catch (error) {
        check(false, `${file} (patched by ${patch.name}) does not parse as Java: ${error.message.split('\n')[0]}`);
      }
    }
  }
  for (const line of nativeSourceDrift(root)) check(false, line);
  for (const { source } of nativeSources(root).filter((f) => f.source.endsWith('.java'))) {
    try {
      parse(readFileSync(join(root, source), 'utf8'));
    } catch (error) {
      check(false, `${source} does not parse as Java: ${error.message.split('\n')[0]}`);
    }
  }
  return patches;
}

/**
 * The download event our patch widens: what codegen makes of its type is what both platforms
 * send. iOS fills the generated struct with C++ designated initializers, which must follow the
 * struct's order or the iOS build fails; Android must register the event under its name.
 */
export function checkDownloadEvent(root, check) {
  const require = createRequire(join(root, 'package.json'));
  const { TypeScriptParser } = require('@react-native/codegen/lib/parsers/typescript/parser');
  const library = join(root, 'node_modules/react-native-webview');
  const schema = new TypeScriptParser().parseFile(join(library, 'src/RNCWebViewNativeComponent.ts'));
  const event = schema.modules.RNCWebView?.components?.RNCWebView?.events.find((e) => e.name === 'onFileDownload');
  const fields = event?.typeAnnotation.argument.properties.map((p) => p.name) ?? [];
  const wanted = ['downloadUrl', 'downloadState', 'pageUrl', 'fileName', 'filePath', 'mimeType', 'error', 'questionId', 'host'];
  check(wanted.every((name) => fields.includes(name)), `react-native-webview's onFileDownload event type has ${fields.join(', ')}; the app reads ${wanted.join(', ')}`);
  const glue = readFileSync(join(library, 'apple/RNCWebView.mm'), 'utf8');
  const filled = [...(/OnFileDownload data = \{([\s\S]*?)\};/.exec(glue)?.[1] ?? '').matchAll(/\.(\w+)\s*=/g)].map((m) => m[1]);
  check(filled.join() === fields.join(), `apple/RNCWebView.mm fills OnFileDownload as ${filled.join(', ')}, but codegen declares ${fields.join(', ')}`);
  const manager = readFileSync(join(library, 'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java'), 'utf8');
  check(/TopFileDownloadEvent\.EVENT_NAME,\s*MapBuilder\.of\("registrationName", "onFileDownload"\)/.test(manager), 'the Android web view manager does not register topFileDownload as onFileDownload');
  // The answer to a download's question: codegen's command, which the iOS glue must define as
  // codegen's protocol names it (Android's manager is held to its interface by compile:native).
  const { generate } = require('@react-native/codegen/lib/generators/components/GenerateComponentHObjCpp');
  const protocol = [...generate('RNCWebViewSpec', schema).values()].join('\n');
  const selector = /- \(void\)answerDownload:\(NSString \*\)questionId allow:\(BOOL\)allow;/.test(protocol);
  check(selector, 'codegen declares no answerDownload:allow: command for the web view');
  check(/- \(void\)answerDownload:\(nonnull NSString \*\)questionId allow:\(BOOL\)allow\s*\{/.test(glue), 'apple/RNCWebView.mm does not define answerDownload:allow:, which the command calls');
  return fields;
}

/**
 * The page check (a command and its answer event) and the failed request's method: declared by
 * codegen, filled by the iOS glue, registered and answered on Android. The app's return check and
 * its form rule read them; a seam lost in a library upgrade would leave them silently off.
 */
export function checkPageSeams(root, check) {
  const require = createRequire(join(root, 'package.json'));
  const { TypeScriptParser } = require('@react-native/codegen/lib/parsers/typescript/parser');
  const library = join(root, 'node_modules/react-native-webview');
  const component = new TypeScriptParser().parseFile(join(library, 'src/RNCWebViewNativeComponent.ts')).modules.RNCWebView?.components?.RNCWebView;
  const fieldsOf = (name) => component?.events.find((e) => e.name === name)?.typeAnnotation.argument.properties.map((p) => p.name) ?? [];
  check(fieldsOf('onPageCheck').join() === 'state', `react-native-webview's onPageCheck event has ${fieldsOf('onPageCheck').join(', ') || 'no fields'}; the app reads state`);
  check(fieldsOf('onLoadingError').includes('method'), "react-native-webview's onLoadingError event has no method; the app reads it for a form that failed");
  check(component?.commands.some((c) => c.name === 'checkPage'), "react-native-webview's codegen has no checkPage command");
  const glue = readFileSync(join(library, 'apple/RNCWebView.mm'), 'utf8');
  check(/OnPageCheck data = \{\s*\.state = /.test(glue) && /- \(void\)checkPage \{\s*\[_view checkPage\];/.test(glue), 'apple/RNCWebView.mm does not pass checkPage on and its answer back');
  check(/OnLoadingError data = \{[^}]*\.method = /.test(glue), 'apple/RNCWebView.mm does not fill the error event\'s method');
  const manager = readFileSync(join(library, 'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java'), 'utf8');
  check(/TopPageCheckEvent\.EVENT_NAME,\s*MapBuilder\.of\("registrationName", "onPageCheck"\)/.test(manager), 'the Android web view manager does not register topPageCheck as onPageCheck');
  check(/public void checkPage\(RNCWebViewWrapper view\)/.test(manager), 'the Android web view manager does not answer checkPage');
}

/** The application element's backup settings and the camera origin entry, after prebuild. */
export function checkAndroidSiteData(app, main, siteBaseUrl, check) {
  const attr = (name) => app?.$?.[name];
  check(attr('android:allowBackup') === 'false', 'android:allowBackup must be "false": the web view holds the user\'s session');
  check(attr('android:fullBackupContent') === 'false', 'android:fullBackupContent must be "false"');
  const rules = attr('android:dataExtractionRules');
  const rulesFile = join(main, 'res/xml', `${String(rules).replace('@xml/', '')}.xml`);
  check(rules?.startsWith('@xml/') && existsSync(rulesFile), `android:dataExtractionRules (${rules}) must name an XML file that exists`);
  if (existsSync(rulesFile)) {
    const xml = readFileSync(rulesFile, 'utf8');
    for (const part of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(xml)?.[1] ?? '';
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        check(body.includes(`<exclude domain="${domain}"`), `${rules} does not exclude the ${domain} domain from ${part}`);
      }
      check(!body.includes('<include'), `${rules} includes something in ${part}`);
    }
  }
  const meta = (app?.['meta-data'] ?? []).find((m) => m.$['android:name'] === 'com.reactnativecommunity.webview.CAPTURE_ORIGIN');
  check(meta?.$['android:value'] === siteBaseUrl, `manifest meta-data com.reactnativecommunity.webview.CAPTURE_ORIGIN is ${meta?.$['android:value']}, expected the site ${siteBaseUrl}`);
}

/**
 * The load-request event our patch widens on iOS (Android sends its own map): the facts the
 * hand-off rule reads are in codegen's type, and RNCWebView.mm fills each of them, in its order.
 */
export function checkLoadRequestEvent(root, check) {
  const require = createRequire(join(root, 'package.json'));
  const { TypeScriptParser } = require('@react-native/codegen/lib/parsers/typescript/parser');
  const library = join(root, 'node_modules/react-native-webview');
  const schema = new TypeScriptParser().parseFile(join(library, 'src/RNCWebViewNativeComponent.ts'));
  const event = schema.modules.RNCWebView?.components?.RNCWebView?.events.find((e) => e.name === 'onShouldStartLoadWithRequest');
  const fields = event?.typeAnnotation.argument.properties.map((p) => p.name) ?? [];
  const wanted = ['touched', 'hasSourceFrame', 'sourceFrameIsMain', 'sourceFrameOrigin', 'tapSerial', 'screenReader'];
  check(wanted.every((name) => fields.includes(name)), `react-native-webview's onShouldStartLoadWithRequest event type has ${fields.join(', ')}; the app reads ${wanted.join(', ')}`);
  const glue = readFileSync(join(library, 'apple/RNCWebView.mm'), 'utf8');
  const filled = [...(/OnShouldStartLoadWithRequest data = \{([\s\S]*?)\};/.exec(glue)?.[1] ?? '').matchAll(/\.(\w+)\s*=/g)].map((m) => m[1]);
  // The library's own fields come in its own order; ours follow codegen's, as the download event's do.
  const ours = (names) => names.filter((name) => wanted.includes(name)).join(', ');
  check(ours(filled) === ours(fields) && ours(fields) === wanted.join(', '), `apple/RNCWebView.mm fills OnShouldStartLoadWithRequest's ${ours(filled)}, but codegen declares ${ours(fields)}`);
}
