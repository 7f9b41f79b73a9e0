// Names that differ only in case are one name on a disk that ignores case (a Mac's by default,
// where the iOS builds are made): one file shadows the other, and an import without its extension
// may find the wrong one (`./SiteMenu` finding siteMenu.ts). Plain CommonJS, run by
// tests/caseClashes.test.ts over the repository's files.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const CODE = /\.(?:[cm]?js|jsx|tsx?)$/;
// What an import may leave off, in the order the names are taken apart: the extension, then a
// platform's suffix (siteMenu.web.ts is imported as ./siteMenu). JSON is imported with its own.
const EXTENSION = /(?:\.d\.ts|\.tsx?|\.[cm]?js|\.jsx)$/;
const PLATFORM = /\.(?:web|ios|android|native)$/;
// import … from '…', export … from '…', import '…', import('…'), require('…'), jest.mock('…'),
// jest.requireActual('…'): the relative ones.
const RELATIVE_IMPORT = /(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire(?:Actual)?\s*\(\s*|\bmock\s*\(\s*)(['"])(\.\.?\/[^'"\n]*)\1/g;

/** The name an import uses for a file: without its extension and platform suffix; undefined for other files. */
function moduleName(file) {
  if (!EXTENSION.test(file)) return undefined;
  return file.replace(EXTENSION, '').replace(PLATFORM, '');
}

/** Every folder a file sits in, up to the root: a/b/c.ts gives a/b and a. */
function foldersOf(file) {
  const folders = [];
  for (let dir = path.posix.dirname(file); dir !== '.'; dir = path.posix.dirname(dir)) folders.push(dir);
  return folders;
}

/** The relative import specifiers of a source text. */
function relativeImports(source) {
  return [...source.matchAll(RELATIVE_IMPORT)].map((match) => match[2]);
}

/** Groups of different spellings of one name, once case is ignored. @param {Iterable<string>} names */
function sameButCase(names) {
  const byLower = new Map();
  for (const name of names) {
    const lower = name.toLowerCase();
    if (!byLower.has(lower)) byLower.set(lower, new Set());
    byLower.get(lower).add(name);
  }
  return [...byLower.values()].filter((spellings) => spellings.size > 1).map((spellings) => [...spellings].sort());
}

/**
 * What would go wrong on a disk that ignores case, one line each: paths (files and folders) that
 * differ only in case; files whose names differ only in case once an import leaves off the
 * extension and platform suffix; relative imports that name a file, folder or module in another
 * case than its own.
 * @param {string[]} files paths relative to the root, with "/"
 * @param {(file: string) => string} read a code file's text
 * @returns {string[]}
 */
function caseClashes(files, read) {
  const lines = [];
  const folders = new Set(files.flatMap(foldersOf));
  for (const spellings of sameButCase([...files, ...folders])) lines.push(`${spellings.join(' and ')} differ only in case`);

  // Modules whose files already clash as paths are told above.
  const filesOf = new Map();
  for (const file of files) {
    const name = moduleName(file);
    if (name === undefined) continue;
    if (!filesOf.has(name)) filesOf.set(name, []);
    filesOf.get(name).push(file);
  }
  for (const spellings of sameButCase(filesOf.keys())) {
    const clashing = spellings.flatMap((name) => filesOf.get(name));
    if (new Set(clashing.map((file) => file.toLowerCase())).size === 1) continue;
    lines.push(`${clashing.join(' and ')} are imported as ${spellings.join(' and ')}, which differ only in case`);
  }

  const names = new Set([...files, ...folders, ...filesOf.keys()]);
  const exactOf = new Map([...names].map((name) => [name.toLowerCase(), name]));
  for (const file of files.filter((name) => CODE.test(name))) {
    for (const specifier of relativeImports(read(file))) {
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier)).replace(/\/$/, '');
      const exact = exactOf.get(target.toLowerCase());
      if (exact !== undefined && !names.has(target)) lines.push(`'${specifier}' in ${file} names ${target}, which is spelt ${exact}`);
    }
  }
  return lines;
}

/** The repository's files (tracked, and new ones not ignored), relative to its root, with "/". */
function repositoryFiles(root) {
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  return [...new Set(listed.split('\0').filter(Boolean))].filter((file) => fs.existsSync(path.join(root, file)));
}

/** caseClashes over a repository's files. @param {string} root */
function caseClashesIn(root) {
  return caseClashes(repositoryFiles(root), (file) => fs.readFileSync(path.join(root, file), 'utf8'));
}

module.exports = { caseClashes, caseClashesIn, relativeImports };
