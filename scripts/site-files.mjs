// Writes the files the site serves for App Links and universal links:
//   ANDROID_CERT_SHA256=AA:BB:… APPLE_TEAM_ID=ABCDE12345 npm run site-files -- --out DIR
// gives DIR/.well-known/assetlinks.json and DIR/.well-known/apple-app-site-association.
// A missing or malformed value stops it before anything is written.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

const require = createRequire(import.meta.url);
const { siteFiles } = require('./siteFiles.js');

function main() {
  let out;
  try {
    ({ values: { out } } = parseArgs({ options: { out: { type: 'string' } } }));
  } catch (error) {
    throw new Error(`${error.message}. Usage: npm run site-files -- --out DIR`);
  }
  if (!out) throw new Error('No folder given. Usage: npm run site-files -- --out DIR');
  const files = siteFiles(process.env);
  for (const [path, text] of Object.entries(files)) {
    const file = join(resolve(out), path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
    console.log(`wrote ${file}`);
  }
}

try {
  main();
} catch (error) {
  console.error(error.message);
  process.exitCode = 1;
}
