// `npm run web-view-patch`: writes patches/react-native-webview+*.patch anew from node_modules,
// with the library's own files only: our classes (native/, copied in at install) stay out of it.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { nativeSources } from './nativeSources.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const library = 'node_modules/react-native-webview/';
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const ours = nativeSources(root)
  .filter(({ placed }) => placed.startsWith(library))
  .map(({ placed }) => `^${escape(placed.slice(library.length))}$`);
execFileSync('npx', ['patch-package', 'react-native-webview', '--exclude', ['package\\.json$', ...ours].join('|')], { cwd: root, stdio: 'inherit' });
