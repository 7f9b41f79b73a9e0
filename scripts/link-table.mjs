// npm run link-table: writes the Android web view's copy of the link rule's tables
// (scripts/linkTable.mjs says what and why) and puts it in place in node_modules.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { LINK_TABLE, writeLinkTable } from './linkTable.mjs';
import { placeNativeSources } from './nativeSources.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const changed = await writeLinkTable(root);
placeNativeSources(root);
console.log(`link-table: ${LINK_TABLE} ${changed ? 'written' : 'already current'}`);
