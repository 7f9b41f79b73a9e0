// Our native classes reach the libraries by a copy at install; a copy changed in node_modules, or
// one never made, is told apart from ours, and the real tree holds exactly what native/ holds.
import assert from 'node:assert/strict';
import { appendFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { nativeSourceDrift, nativeSources, placeNativeSources } from '../../scripts/nativeSources.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

test('placing copies every file, and a changed or missing copy is named', () => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'velmora-native-sources-'));
  try {
    const classFile = 'native/web-view/android/com/reactnativecommunity/webview/RNCWebViewTaps.java';
    mkdirSync(path.dirname(path.join(root, classFile)), { recursive: true });
    writeFileSync(path.join(root, classFile), 'class RNCWebViewTaps {}\n');
    mkdirSync(path.join(root, 'native/web-view/apple'), { recursive: true });
    writeFileSync(path.join(root, 'native/web-view/apple/RNCWebViewTouches.m'), '@implementation X @end\n');

    assert.equal(nativeSourceDrift(root).length, 2, 'nothing placed yet: both missing');
    assert.equal(placeNativeSources(root), 2);
    assert.deepEqual(nativeSourceDrift(root), []);

    const placed = path.join(root, 'node_modules/react-native-webview/apple/RNCWebViewTouches.m');
    appendFileSync(placed, '// edited in node_modules\n');
    const drift = nativeSourceDrift(root);
    assert.equal(drift.length, 1);
    assert.match(drift[0], /apple\/RNCWebViewTouches\.m differs from native\/web-view\/apple\/RNCWebViewTouches\.m/);

    rmSync(path.join(root, 'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewTaps.java'));
    assert.ok(nativeSourceDrift(root).some((line) => /RNCWebViewTaps\.java is missing/.test(line)));
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

test('this tree: every class of native/ sits unchanged in its library', () => {
  assert.ok(nativeSources(projectRoot).length > 0, 'native/ holds no class');
  assert.deepEqual(nativeSourceDrift(projectRoot), []);
});
