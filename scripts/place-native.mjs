// Run by postinstall after patch-package: puts the app's own native classes into the libraries
// that compile them (scripts/nativeSources.mjs says where).
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { placeNativeSources } from './nativeSources.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const count = placeNativeSources(root);
console.log(`place-native: ${count} files of native/ copied into node_modules`);
