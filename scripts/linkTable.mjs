// The Android web view's copy of the link rule's tables, written from the app's own: the service
// fragments (`externalAppPatterns`) and the schemes the web view serves itself (`inPageSchemes`)
// of src/site/linkRule.ts, and the journeys to the system browser of config/journeys.js. The web
// view needs them where JavaScript answers too late (see RNCWebViewLateDefault.java); there is no
// second list to keep by hand.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import ts from 'typescript';

export const LINK_RULE = 'src/site/linkRule.ts';
export const JOURNEY_TABLE = 'config/journeys.js';
export const LINK_TABLE = 'native/web-view/android/com/reactnativecommunity/webview/RNCWebViewLinkTable.java';

/** The link rule module as it is, compiled to a plain module and loaded. */
async function loadLinkRule(root) {
  const source = readFileSync(path.join(root, LINK_RULE), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, verbatimModuleSyntax: false },
  });
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-link-table-'));
  try {
    const file = path.join(dir, 'linkRule.mjs');
    writeFileSync(file, outputText);
    return await import(pathToFileURL(file).href);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A Java string literal: ASCII as it is, everything else as \u escapes. */
function javaString(text) {
  let out = '"';
  for (const char of text) {
    const code = char.codePointAt(0);
    if (char === '"' || char === '\\') out += `\\${char}`;
    else if (code >= 0x20 && code < 0x7f) out += char;
    else out += [...String.fromCodePoint(code)].map((unit) => `\\u${unit.charCodeAt(0).toString(16).padStart(4, '0')}`).join('');
  }
  return `${out}"`;
}

/** The journey rows as they are on disk now (not as a cached require had them). */
function loadJourneys(root) {
  const file = path.join(root, JOURNEY_TABLE);
  const require = createRequire(file);
  delete require.cache[file];
  return require(file);
}

/** The Java source the link rule's tables make now. */
export async function linkTableSource(root) {
  const { externalAppPatterns, inPageSchemes } = await loadLinkRule(root);
  const { JOURNEYS, DEMO_JOURNEYS } = loadJourneys(root);
  const list = (values) => values.map((value) => `    ${javaString(value)},`).join('\n');
  const rows = (table) => table.map((row) => `    {${[row.host, ...(row.paths ?? [])].map(javaString).join(', ')}},`).join('\n');
  return `package com.reactnativecommunity.webview;

// Written by \`npm run link-table\` from ${LINK_RULE} and ${JOURNEY_TABLE}: change the tables there, never here.

/** The app's link rule tables, as the web view needs them when JavaScript answers late. */
final class RNCWebViewLinkTable {
  private RNCWebViewLinkTable() {}

  /** Fragments of the services' addresses, in the order the rule tries them. */
  static final String[] SERVICE_PATTERNS = {
${list(externalAppPatterns)}
  };

  /** Schemes the web view serves itself, lower case. */
  static final String[] IN_PAGE_SCHEMES = {
${list([...inPageSchemes])}
  };

  /**
   * The journeys to the system browser: each row its host ("*." for every name under a domain),
   * then the path prefixes it covers; a host alone covers every path.
   */
  static final String[][] JOURNEYS = {
${rows(JOURNEYS)}
  };

  /** The demo's stub gateway and sign-in, for an http (loopback) site only. */
  static final String[][] DEMO_JOURNEYS = {
${rows(DEMO_JOURNEYS)}
  };
}
`;
}

/** Whether the Java in native/ is the one the link rule makes now; the line to say when it is not. */
export async function linkTableDrift(root) {
  const wanted = await linkTableSource(root);
  let present = '';
  try {
    present = readFileSync(path.join(root, LINK_TABLE), 'utf8');
  } catch {
    return `${LINK_TABLE} is missing: run npm run link-table`;
  }
  return present === wanted ? undefined : `${LINK_TABLE} is not what ${LINK_RULE} and ${JOURNEY_TABLE} make now: run npm run link-table`;
}

/** Writes the Java into native/; true when it changed. */
export async function writeLinkTable(root) {
  const wanted = await linkTableSource(root);
  const file = path.join(root, LINK_TABLE);
  let present;
  try {
    present = readFileSync(file, 'utf8');
  } catch {
    present = undefined;
  }
  if (present === wanted) return false;
  writeFileSync(file, wanted);
  return true;
}
