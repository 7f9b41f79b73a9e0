// Reads and rewrites the names inside a TrueType font (its `name` table). Android finds a packaged
// font by its file name, iOS by the family name written inside the file, so the file that the app
// calls "Yekan" must say "Yekan" inside too. Only the `name` table changes; every other table
// (outlines, Persian shaping) is copied byte for byte.
import { Buffer } from 'node:buffer';

const WINDOWS = 3;
const UNICODE = 0;

// Name IDs: family, unique id, full name, PostScript name, typographic family.
const FAMILY = 1;
const UNIQUE = 3;
const FULL = 4;
const POSTSCRIPT = 6;
const TYPOGRAPHIC_FAMILY = 16;

/** @param {Buffer} font */
function tables(font) {
  const count = font.readUInt16BE(4);
  const list = [];
  for (let i = 0; i < count; i += 1) {
    const at = 12 + 16 * i;
    list.push({ tag: font.toString('latin1', at, at + 4), offset: font.readUInt32BE(at + 8), length: font.readUInt32BE(at + 12) });
  }
  return list;
}

function decode(bytes, platformID) {
  return platformID === WINDOWS || platformID === UNICODE ? Buffer.from(bytes).swap16().toString('utf16le') : bytes.toString('latin1');
}

function encode(text, platformID) {
  return platformID === WINDOWS || platformID === UNICODE ? Buffer.from(text, 'utf16le').swap16() : Buffer.from(text, 'latin1');
}

/**
 * The name records of a font file.
 * @param {Buffer} font
 * @returns {{ platformID: number, encodingID: number, languageID: number, nameID: number, text: string }[]}
 */
export function readNames(font) {
  const name = tables(font).find((t) => t.tag === 'name');
  if (!name) throw new Error('the font has no name table');
  const base = name.offset;
  const count = font.readUInt16BE(base + 2);
  const strings = base + font.readUInt16BE(base + 4);
  const records = [];
  for (let i = 0; i < count; i += 1) {
    const at = base + 6 + 12 * i;
    const platformID = font.readUInt16BE(at);
    const length = font.readUInt16BE(at + 8);
    const offset = font.readUInt16BE(at + 10);
    records.push({
      platformID,
      encodingID: font.readUInt16BE(at + 2),
      languageID: font.readUInt16BE(at + 4),
      nameID: font.readUInt16BE(at + 6),
      text: decode(font.subarray(strings + offset, strings + offset + length), platformID),
    });
  }
  return records;
}

/** The family name a system font registry (iOS, macOS) knows the font by. */
export function familyName(font) {
  const names = readNames(font);
  const pick = (id) => names.find((r) => r.nameID === id && r.platformID === WINDOWS)?.text ?? names.find((r) => r.nameID === id)?.text;
  return pick(TYPOGRAPHIC_FAMILY) ?? pick(FAMILY);
}

/** The PostScript name of the font. */
export function postScriptName(font) {
  return readNames(font).find((r) => r.nameID === POSTSCRIPT)?.text;
}

function buildNameTable(records) {
  const header = Buffer.alloc(6 + 12 * records.length);
  const storage = [];
  let used = 0;
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(records.length, 2);
  header.writeUInt16BE(header.length, 4);
  // Records sorted as the format requires: platform, encoding, language, name ID.
  const sorted = [...records].sort((a, b) => a.platformID - b.platformID || a.encodingID - b.encodingID || a.languageID - b.languageID || a.nameID - b.nameID);
  sorted.forEach((r, i) => {
    const bytes = encode(r.text, r.platformID);
    const at = 6 + 12 * i;
    header.writeUInt16BE(r.platformID, at);
    header.writeUInt16BE(r.encodingID, at + 2);
    header.writeUInt16BE(r.languageID, at + 4);
    header.writeUInt16BE(r.nameID, at + 6);
    header.writeUInt16BE(bytes.length, at + 8);
    header.writeUInt16BE(used, at + 10);
    storage.push(bytes);
    used += bytes.length;
  });
  return Buffer.concat([header, ...storage]);
}

function checksum(bytes) {
  const padded = Buffer.concat([bytes, Buffer.alloc((4 - (bytes.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/**
 * A copy of the font whose family is `family`: family, full, unique and PostScript names say it
 * (the style stays as it was). Everything but the name table is kept as it is.
 * @param {Buffer} font
 * @param {string} family a plain ASCII name, as PostScript names must be
 */
export function renameFamily(font, family) {
  if (!/^[A-Za-z0-9]+$/.test(family)) throw new Error(`"${family}" is not a plain font family name`);
  const names = readNames(font);
  const style = names.find((r) => r.nameID === 2 && r.platformID === WINDOWS)?.text ?? 'Regular';
  const oldPostScript = postScriptName(font);
  const postScript = `${family}-${style.replace(/[^A-Za-z0-9]/g, '')}`;
  const renamed = names.map((r) => {
    switch (r.nameID) {
      case FAMILY:
      case TYPOGRAPHIC_FAMILY:
        return { ...r, text: family };
      case FULL:
        return { ...r, text: `${family} ${style}` };
      case POSTSCRIPT:
        return { ...r, text: postScript };
      case UNIQUE:
        return { ...r, text: oldPostScript ? r.text.replace(oldPostScript, postScript) : r.text };
      default:
        return r;
    }
  });

  // Lays the tables out again in their old order, each padded to four bytes.
  const list = tables(font);
  const directorySize = 12 + 16 * list.length;
  const bodies = new Map(list.map((t) => [t.tag, t.tag === 'name' ? buildNameTable(renamed) : font.subarray(t.offset, t.offset + t.length)]));
  const layout = [...list].sort((a, b) => a.offset - b.offset);
  const out = [font.subarray(0, 12), Buffer.alloc(16 * list.length)];
  let offset = directorySize;
  const placed = new Map();
  for (const t of layout) {
    const body = Buffer.from(bodies.get(t.tag));
    if (t.tag === 'head') body.writeUInt32BE(0, 8); // checkSumAdjustment, set below
    placed.set(t.tag, { offset, body });
    out.push(body, Buffer.alloc((4 - (body.length % 4)) % 4));
    offset += body.length + ((4 - (body.length % 4)) % 4);
  }
  const result = Buffer.concat(out);
  list.forEach((t, i) => {
    const { offset: at, body } = placed.get(t.tag);
    const entry = 12 + 16 * i;
    result.write(t.tag, entry, 'latin1');
    result.writeUInt32BE(checksum(body), entry + 4);
    result.writeUInt32BE(at, entry + 8);
    result.writeUInt32BE(body.length, entry + 12);
  });
  const head = placed.get('head');
  if (head) result.writeUInt32BE((0xb1b0afba - checksum(result)) >>> 0, head.offset + 8);
  return result;
}
