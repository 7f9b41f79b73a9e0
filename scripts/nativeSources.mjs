// The app's own native classes live in native/; each library's build compiles only what sits in
// its own folders (CocoaPods wants a pod's files inside the pod), so install copies them there.
// `node scripts/place-native.mjs` copies; the check below tells when the two have drifted apart.
import { copyFileSync, existsSync, mkdirSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/** Where each folder of ours goes in node_modules. */
export const NATIVE_PLACES = [
  { from: 'native/web-view/android', to: 'node_modules/react-native-webview/android/src/main/java' },
  { from: 'native/web-view/apple', to: 'node_modules/react-native-webview/apple' },
];

/** Every file of ours, with where it comes from and where it belongs, relative to root. */
export function nativeSources(root) {
  return NATIVE_PLACES.flatMap(({ from, to }) => {
    const dir = path.join(root, from);
    if (!existsSync(dir)) return [];
    return readdirSync(dir, { recursive: true })
      .filter((name) => statSync(path.join(dir, name)).isFile())
      .sort()
      .map((name) => ({ source: path.join(from, name), placed: path.join(to, name) }));
  });
}

/** Copies every file of ours into its library; returns how many. */
export function placeNativeSources(root) {
  const files = nativeSources(root);
  for (const { source, placed } of files) {
    mkdirSync(path.dirname(path.join(root, placed)), { recursive: true });
    copyFileSync(path.join(root, source), path.join(root, placed));
  }
  return files.length;
}

/** One line for each file whose copy in node_modules is missing or not the same as ours. */
export function nativeSourceDrift(root) {
  return nativeSources(root).flatMap(({ source, placed }) => {
    const copy = path.join(root, placed);
    if (!existsSync(copy)) return [`${placed} is missing: run npm install (it copies ${source} there)`];
    if (readFileSync(copy).equals(readFileSync(path.join(root, source)))) return [];
    return [`${placed} differs from ${source}: change ${source} and run node scripts/place-native.mjs (a change made in node_modules is lost at the next install)`];
  });
}
