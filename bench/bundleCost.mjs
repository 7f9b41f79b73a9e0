// Sums a bundle's bytes per npm package from its source map, to see what a bundle is made of:
// `node bench/bundleCost.mjs BUNDLE.js [BUNDLE.js.map]`.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...B64].map((c, i) => [c, i]));

/** Decodes one segment's base64 VLQ fields. */
function decodeSegment(text) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT[char];
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** The package a source path belongs to, or "(app)" for the project's own files. */
export function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source ? '(app)' : '(unmapped)';
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/**
 * Bytes of generated code per package, largest first. `code` is the bundle's text, or a Buffer for
 * Hermes bytecode, whose map has one line with byte offsets for columns.
 */
export function bytesPerPackage(code, map) {
  const binary = Buffer.isBuffer(code);
  const lines = binary ? [code] : code.split('\n');
  const byteLength = (line, from, to) => (binary ? Math.max(0, (to ?? line.length) - from) : Buffer.byteLength(line.slice(from, to)));
  const totals = new Map();
  const add = (name, bytes) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  let source = 0;
  map.mappings.split(';').forEach((lineText, lineNo) => {
    const line = lines[lineNo] ?? '';
    const segments = [];
    let col = 0;
    for (const text of lineText.split(',')) {
      if (!text) continue;
      const fields = decodeSegment(text);
      col += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push({ col, source: fields.length > 1 ? source : -1 });
    }
    // Bytecode segments follow function order, not offset order.
    if (binary) segments.sort((a, b) => a.col - b.col);
    if (segments.length === 0) return add('(unmapped)', byteLength(line, 0) + 1);
    add('(unmapped)', byteLength(line, 0, segments[0].col));
    segments.forEach((seg, i) => {
      const last = i + 1 === segments.length;
      // Past the last function's code a bytecode file holds its string and data tables.
      if (binary && last) return add('(hermes tables)', byteLength(line, seg.col));
      const end = last ? line.length : segments[i + 1].col;
      add(seg.source < 0 ? '(unmapped)' : packageOf(map.sources[seg.source]), byteLength(line, seg.col, end));
    });
    if (!binary) add('(unmapped)', 1);
  });
  return [...totals].sort((a, b) => b[1] - a[1]);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [bundle, mapFile = `${bundle}.map`] = process.argv.slice(2);
  const code = bundle.endsWith('.hbc') ? readFileSync(bundle) : readFileSync(bundle, 'utf8');
  const rows = bytesPerPackage(code, JSON.parse(readFileSync(mapFile, 'utf8')));
  const total = rows.reduce((sum, [, bytes]) => sum + bytes, 0);
  for (const [name, bytes] of rows.slice(0, 40)) {
    console.log(`${(bytes / 1024).toFixed(1).padStart(9)} KB  ${((100 * bytes) / total).toFixed(1).padStart(5)}%  ${name}`);
  }
  console.log(`${(total / 1024).toFixed(1).padStart(9)} KB  total`);
}
