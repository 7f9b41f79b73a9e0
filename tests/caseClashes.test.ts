import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { caseClashes, caseClashesIn } from '../scripts/caseClashes';

const root = join(__dirname, '..');

/** caseClashes over files given as path -> text. */
const clashesOf = (tree: Record<string, string>) => caseClashes(Object.keys(tree), (file) => tree[file]);

describe('names that differ only in case', () => {
  it('are none in this repository', () => {
    expect(caseClashesIn(root)).toEqual([]);
  });

  // Planted in memory: a disk that ignores case could not hold these files side by side.
  it.each([
    [
      'a component and a module that an import without extension cannot tell apart',
      {
        'src/site/SiteMenu.tsx': 'export function SiteMenu() {}',
        'src/site/siteMenu.ts': 'export const entries = [];',
        'src/site/TitleBar.tsx': "import { SiteMenu } from './SiteMenu';\nimport { entries } from './siteMenu';",
      },
      ['src/site/SiteMenu.tsx and src/site/siteMenu.ts are imported as src/site/SiteMenu and src/site/siteMenu, which differ only in case'],
    ],
    [
      'a platform file beside another spelling of its module',
      { 'src/platform/shareSheet.web.ts': '', 'src/platform/ShareSheet.ts': '' },
      ['src/platform/ShareSheet.ts and src/platform/shareSheet.web.ts are imported as src/platform/ShareSheet and src/platform/shareSheet, which differ only in case'],
    ],
    ['two images', { 'assets/Logo.png': '', 'assets/logo.png': '' }, ['assets/Logo.png and assets/logo.png differ only in case']],
    ['two folders', { 'Docs/a.md': '', 'docs/b.md': '' }, ['Docs and docs differ only in case']],
    [
      'imports in another case than the file, the folder or the module',
      {
        'src/helper.ts': '',
        'src/a.ts': "import { x } from './Helper';\nconst logo = require('../Assets/logo.png');\njest.mock('./HELPER', () => ({}));",
        'assets/logo.png': '',
        'scripts/b.mjs': "export { y } from '../SRC/helper.ts';\nawait import('../src');",
      },
      [
        "'./Helper' in src/a.ts names src/Helper, which is spelt src/helper",
        "'../Assets/logo.png' in src/a.ts names Assets/logo.png, which is spelt assets/logo.png",
        "'./HELPER' in src/a.ts names src/HELPER, which is spelt src/helper",
        "'../SRC/helper.ts' in scripts/b.mjs names SRC/helper.ts, which is spelt src/helper.ts",
      ],
    ],
    [
      'nothing for names that differ by more than case, in other folders, or only by JSON',
      {
        'src/site/SiteMenu.tsx': '',
        'src/site/menuEntries.ts': "import { SITE_MENU } from '../../config/siteMenu';",
        'config/siteMenu.js': '',
        'src/platform/share.ts': '',
        'src/platform/share.web.ts': "import './share';\nimport '../missing/Anything';",
        'bench/baseline/App.js': '',
        'bench/baseline/app.json': '',
      },
      [],
    ],
  ])('%s', (_what, tree: Record<string, string>, expected) => {
    expect(clashesOf(tree)).toEqual(expected);
  });

  it("reads a repository's tracked and new files, not its ignored ones", () => {
    const repo = mkdtempSync(join(tmpdir(), 'velmora-case-'));
    try {
      execFileSync('git', ['init', '-q'], { cwd: repo });
      const files: Record<string, string> = {
        '.gitignore': 'build/\n',
        'src/helper.ts': '',
        'src/a.ts': "import './Helper';",
        'build/out.js': "require('../src/HELPER');",
      };
      for (const [file, text] of Object.entries(files)) {
        mkdirSync(dirname(join(repo, file)), { recursive: true });
        writeFileSync(join(repo, file), text);
      }
      execFileSync('git', ['add', 'src/helper.ts'], { cwd: repo });
      expect(caseClashesIn(repo)).toEqual(["'./Helper' in src/a.ts names src/Helper, which is spelt src/helper"]);
    } finally {
      rmSync(repo, { recursive: true, force: true });
    }
  });
});
