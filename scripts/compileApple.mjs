// The iOS half of `npm run compile:native`: Debian's clang checks the web view's Objective-C (ours
// in native/web-view/apple and the library's apple/*.m, patched or not) for an iPhone at the app's
// deployment target, against the stand-in SDK and React Native headers in
// tests/native/stand-ins/apple. No Apple SDK is here and nothing links: it catches a wrong name,
// argument, block or pointer type, a call above the deployment target that no @available guards,
// and a delegate method whose selector its protocol does not have (which compiles silently).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

/** The app's iOS deployment target: Expo's Podfile and project (check:native checks they agree). */
export const IOS_DEPLOYMENT_TARGET = '16.4';

/** Warnings that show a real fault: errors in every file compiled. */
export const FAULT_WARNINGS = [
  'incompatible-pointer-types',
  'incompatible-function-pointer-types',
  'int-conversion',
  'mismatched-parameter-types',
  'mismatched-return-types',
  'unguarded-availability',
  'unguarded-availability-new',
  'protocol',
  'incomplete-implementation',
  'implicit-function-declaration',
  'nonnull',
  'format',
  'return-type',
  'undeclared-selector',
  'enum-conversion',
  'objc-method-access',
];

/** The library's Objective-C++ that includes Fabric's or the TurboModule's C++ headers: not compiled. */
export const NEEDS_FABRIC = ['RNCWebView.mm', 'RNCWebViewModule.mm'];
export const NOT_COMPILED = `not ${NEEDS_FABRIC.join(' or ')}: they include Fabric's and the TurboModule's C++ headers, which need folly (CocoaPods fetches it; node_modules has none)`;

export function clangMissing(clang = 'clang') {
  const run = spawnSync(clang, ['--version'], { stdio: 'ignore' });
  return run.error ? `no clang on PATH: install it, e.g. apt-get install clang` : undefined;
}

/** The files compiled: ours (from native/) and the library's own Objective-C, by where each is. */
export function appleSources(root, webviewApple = path.join(root, 'node_modules/react-native-webview/apple'), oursDir = path.join(root, 'native/web-view/apple')) {
  const ours = existsSync(oursDir) ? readdirSync(oursDir).filter((name) => /\.mm?$/.test(name)).sort() : [];
  const library = readdirSync(webviewApple)
    .filter((name) => /\.mm?$/.test(name) && !ours.includes(name) && !NEEDS_FABRIC.includes(name))
    .sort();
  return {
    ours: ours.map((name) => path.join(oursDir, name)),
    library: library.map((name) => path.join(webviewApple, name)),
  };
}

function clangArgs(standIns, webviewApple, own, file) {
  // Objective-C++ (RNCWebViewManager.mm) needs no C++ library: none is here for Apple's platforms.
  const language = file.endsWith('.mm') ? ['-x', 'objective-c++', '-std=c++20', '-nostdinc++'] : ['-x', 'objective-c'];
  return [
    ...language, '-fsyntax-only', '-fobjc-arc', '-fblocks', '-target', `arm64-apple-ios${IOS_DEPLOYMENT_TARGET}`,
    // Only the stand-ins: the machine's own C headers are Linux's.
    '-nostdlibinc', '-isystem', standIns, '-iquote', webviewApple,
    // As the pod builds under the new architecture.
    '-DRCT_NEW_ARCH_ENABLED=1',
    '-Wall', '-Wextra', '-Wno-unused-parameter', '-Wundeclared-selector', '-Wunguarded-availability-new',
    ...FAULT_WARNINGS.map((name) => `-Werror=${name}`),
    // Ours: every warning is an error. The library's: its deprecated calls and stray pragmas are its own.
    ...(own ? ['-Werror'] : ['-Wno-deprecated-declarations', '-Wno-unknown-pragmas']),
    '-fno-color-diagnostics', '-ferror-limit=50',
  ];
}

/** Edit distance of two selectors. */
function distance(a, b) {
  const row = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    let previous = row[0];
    row[0] = i;
    for (let j = 1; j <= b.length; j++) {
      const kept = row[j];
      row[j] = Math.min(row[j] + 1, row[j - 1] + 1, previous + (a[i - 1] === b[j - 1] ? 0 : 1));
      previous = kept;
    }
  }
  return row[b.length];
}

function firstKeyword(selector) {
  const colon = selector.indexOf(':');
  return colon < 0 ? selector : selector.slice(0, colon + 1);
}

/**
 * Methods of the file's own @implementations that no interface, category, superclass or adopted
 * protocol declares, but that share a protocol method's first keyword or nearly spell one: a
 * misspelled optional delegate method, which WebKit or UIKit would never call.
 */
export function strayDelegateMethods(ast, file) {
  const interfaces = new Map();
  const protocols = new Map();
  const categories = new Map();
  const selectorsOf = (node) => {
    const found = [];
    for (const child of node.inner ?? []) {
      if (child.kind === 'ObjCMethodDecl') found.push(child.name);
      if (child.kind === 'ObjCPropertyDecl') {
        found.push(child.getter?.name ?? child.name);
        if (!child.readonly) found.push(child.setter?.name ?? `set${child.name[0].toUpperCase()}${child.name.slice(1)}:`);
      }
    }
    return found;
  };
  const remember = (map, name, node) => {
    const entry = map.get(name) ?? { selectors: [], protocols: [], super: undefined };
    entry.selectors.push(...selectorsOf(node));
    entry.protocols.push(...(node.protocols ?? []).map((p) => p.name));
    if (node.super?.name) entry.super = node.super.name;
    map.set(name, entry);
  };
  const implementations = [];
  for (const node of ast.inner ?? []) {
    if (node.kind === 'ObjCInterfaceDecl') remember(interfaces, node.name, node);
    else if (node.kind === 'ObjCProtocolDecl') remember(protocols, node.name, node);
    else if (node.kind === 'ObjCCategoryDecl' && node.interface) remember(categories, node.interface.name, node);
    else if (node.kind === 'ObjCImplementationDecl') implementations.push(node);
  }
  const protocolSelectors = (name, seen = new Set()) => {
    if (seen.has(name)) return [];
    seen.add(name);
    const entry = protocols.get(name);
    if (!entry) return [];
    return [...entry.selectors, ...entry.protocols.flatMap((p) => protocolSelectors(p, seen))];
  };
  const stray = [];
  for (const implementation of implementations) {
    const declared = new Set();
    const adopted = new Set();
    for (let name = implementation.name; name; name = interfaces.get(name)?.super) {
      for (const map of [interfaces, categories]) {
        const entry = map.get(name);
        if (!entry) continue;
        entry.selectors.forEach((s) => declared.add(s));
        entry.protocols.forEach((p) => adopted.add(p));
      }
    }
    const fromProtocols = [...adopted].flatMap((p) => protocolSelectors(p));
    fromProtocols.forEach((s) => declared.add(s));
    for (const method of implementation.inner ?? []) {
      if (method.kind !== 'ObjCMethodDecl' || method.isImplicit || declared.has(method.name)) continue;
      // Like one of them: the same first keyword, or two edits away; the closest is named.
      const near = fromProtocols
        .filter((s) => firstKeyword(s) === firstKeyword(method.name) || Math.abs(s.length - method.name.length) <= 2)
        .map((s) => [s, distance(s, method.name)])
        .filter(([s, d]) => d <= 2 || firstKeyword(s) === firstKeyword(method.name))
        .sort((a, b) => a[1] - b[1])[0]?.[0];
      if (near) stray.push(`${path.basename(file)}: -[${implementation.name} ${method.name}] is in no protocol the class adopts (did you mean ${near}?)`);
    }
  }
  return stray;
}

function run(clang, args) {
  const result = spawnSync(clang, args, { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 });
  if (result.error) throw new Error(`${clang}: ${result.error.message}`);
  return result;
}

/**
 * Compiles every file; returns the problems found (compiler errors, stray delegate methods),
 * empty when all is well, and the library's other warnings, which are its own. `webviewApple` and
 * `oursDir` are the library's apple folder and ours (copies, in tests); `only` limits it to files of
 * those names.
 */
export function checkApple({ root, webviewApple = path.join(root, 'node_modules/react-native-webview/apple'), oursDir, clang = 'clang', only } = {}) {
  const standIns = path.join(root, 'tests/native/stand-ins/apple');
  const chosen = (files) => (only ? files.filter((file) => only.includes(path.basename(file))) : files);
  const sources = appleSources(root, webviewApple, oursDir);
  const ours = chosen(sources.ours);
  const library = chosen(sources.library);
  const problems = [];
  const warnings = [];
  for (const [file, own] of [...ours.map((f) => [f, true]), ...library.map((f) => [f, false])]) {
    const args = clangArgs(standIns, webviewApple, own, file);
    const compiled = run(clang, [...args, file]);
    const output = `${compiled.stdout}${compiled.stderr}`.trim();
    if (compiled.status !== 0) {
      problems.push(output || `${path.basename(file)}: clang failed`);
      continue;
    }
    if (output) warnings.push(output);
    if (own) {
      // Ours also pass clang's static analyzer, as Xcode's Analyze runs it: nil where it must not
      // be, leaks, dead stores, unused results.
      const analyzed = run(clang, [...args.filter((arg) => arg !== '-fsyntax-only'), '--analyze', '-Xclang', '-analyzer-werror', '-o', '/dev/null', file]);
      if (analyzed.status !== 0) problems.push(`${analyzed.stdout}${analyzed.stderr}`.trim() || `${path.basename(file)}: the analyzer failed`);
    }
    const dumped = run(clang, [...args, '-Xclang', '-ast-dump=json', file]);
    if (dumped.status !== 0) {
      problems.push(`${path.basename(file)}: clang could not dump its syntax tree`);
      continue;
    }
    problems.push(...strayDelegateMethods(JSON.parse(dumped.stdout), file));
  }
  return { problems, warnings, files: ours.length + library.length };
}
