// Writes the files the site serves for App Links and universal links (see USAGE). A missing or
// malformed value, a wrong flag or a file in the way stops it before anything is written.
import { createRequire } from 'node:module';
import { parseArgs } from 'node:util';

const require = createRequire(import.meta.url);
const { siteFiles, writeSiteFiles } = require('./siteFiles.js');

const USAGE = `Usage: ANDROID_CERT_SHA256=AA:BB:…:FF[,…] APPLE_TEAM_ID=ABCDE12345 npm run site-files -- --out DIR [--force]

Writes DIR/.well-known/assetlinks.json and DIR/.well-known/apple-app-site-association, which the
site serves so that phones open its links in the app.

  --out DIR   the site's root folder
  --force     replace those files when they are there (statements in them for other apps are lost)
  --help      print this text`;

const OPTIONS = { out: { type: 'string' }, force: { type: 'boolean' }, help: { type: 'boolean' } };

/** The flags; throws on an unknown, repeated or incomplete one. */
function readFlags(args) {
  let parsed;
  try {
    parsed = parseArgs({ args, options: OPTIONS, strict: true, allowPositionals: false, tokens: true });
  } catch (error) {
    throw new Error(`${error.message}\n\n${USAGE}`);
  }
  // parseArgs keeps the last of a repeated flag; two --out folders are a mistake to point out.
  const seen = new Set();
  for (const token of parsed.tokens) {
    if (token.kind !== 'option') continue;
    if (seen.has(token.name)) throw new Error(`--${token.name} is given more than once.\n\n${USAGE}`);
    seen.add(token.name);
  }
  return parsed.values;
}

function main() {
  const flags = readFlags(process.argv.slice(2));
  if (flags.help) return console.log(USAGE);
  if (!flags.out) throw new Error(`No folder given.\n\n${USAGE}`);
  const files = siteFiles(process.env);
  for (const { file, replaced, upToDate } of writeSiteFiles(flags.out, files, { force: flags.force })) {
    console.log(upToDate ? `up to date: ${file}` : replaced === undefined ? `wrote ${file}` : `replaced ${file} (${replaced})`);
  }
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
}
