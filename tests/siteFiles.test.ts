import { execFileSync } from 'node:child_process';
import fs, { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { siteFiles, writeSiteFiles } from '../scripts/siteFiles';

const A = Array(32).fill('AB').join(':');
const B = '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
const TEAM = 'ABCDE12345';

describe('the site files for App Links and universal links', () => {
  it.each([
    [A, [A]],
    [`${A},${B}`, [A, B]],
    [` ${A} , ${B.toLowerCase()} `, [A, B]],
    [`${A},${A}`, [A]],
  ])('ANDROID_CERT_SHA256=%j gives the statement for art.velmora.app with %j', (value, fingerprints) => {
    // The Team ID is trimmed as the fingerprints are.
    const files = siteFiles({ ANDROID_CERT_SHA256: value, APPLE_TEAM_ID: ` ${TEAM}\n` });
    expect(Object.keys(files).sort()).toEqual(['.well-known/apple-app-site-association', '.well-known/assetlinks.json']);
    expect(JSON.parse(files['.well-known/assetlinks.json'])).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'art.velmora.app', sha256_cert_fingerprints: fingerprints },
      },
    ]);
    expect(JSON.parse(files['.well-known/apple-app-site-association'])).toEqual({
      applinks: {
        details: [
          {
            appIDs: ['ABCDE12345.art.velmora.app'],
            components: [
              { '/': '/app/return', comment: 'the way back from a payment or sign-in in the browser' },
              { '/': '/app/return/', comment: 'the way back from a payment or sign-in in the browser' },
              { '/': '*' },
            ],
          },
        ],
      },
    });
  });

  it.each([
    ['ANDROID_CERT_SHA256', undefined, 'ANDROID_CERT_SHA256 is not set'],
    ['ANDROID_CERT_SHA256', ' ', 'ANDROID_CERT_SHA256 is not set'],
    ['ANDROID_CERT_SHA256', A.replace(/:/g, ''), `"${A.replace(/:/g, '')}"`],
    ['ANDROID_CERT_SHA256', A.slice(3), `"${A.slice(3)}"`],
    ['ANDROID_CERT_SHA256', `${A}:CD`, `"${A}:CD"`],
    ['ANDROID_CERT_SHA256', A.replace('AB', 'GZ'), 'GZ:AB'],
    ['ANDROID_CERT_SHA256', `${A},`, 'an empty entry'],
    ['ANDROID_CERT_SHA256', `${A};${B}`, `"${A};${B}"`],
    ['ANDROID_CERT_SHA256', 'SHA256: ' + A, `"SHA256: ${A}"`],
    ['APPLE_TEAM_ID', undefined, 'APPLE_TEAM_ID is not set'],
    ['APPLE_TEAM_ID', 'abcde12345', 'APPLE_TEAM_ID "abcde12345"'],
    ['APPLE_TEAM_ID', 'ABCDE1234', 'APPLE_TEAM_ID "ABCDE1234"'],
    ['APPLE_TEAM_ID', 'ABCDE12345.art.velmora.app', 'APPLE_TEAM_ID "ABCDE12345.art.velmora.app"'],
    // What a terminal would not show is written as an escape, as the site setting does.
    ['APPLE_TEAM_ID', 'ABCDE12345\u200b', 'APPLE_TEAM_ID "ABCDE12345\\u200B"'],
    ['ANDROID_CERT_SHA256', `${A}\u200b`, `"${A}\\u200B", which is not a fingerprint`],
  ])('%s=%j stops it, naming the value and the expected form', (name, value, named) => {
    const env: Record<string, string | undefined> = { ANDROID_CERT_SHA256: A, APPLE_TEAM_ID: TEAM, [name]: value };
    expect(() => siteFiles(env)).toThrow(named);
    expect(() => siteFiles(env)).toThrow(name === 'APPLE_TEAM_ID' ? /Expected the 10-character Apple Team ID/ : /Expected comma-separated SHA-256/);
  });

  it('names every value that is wrong at once', () => {
    expect(() => siteFiles({})).toThrow(/ANDROID_CERT_SHA256 is not set[^]*\n[^]*APPLE_TEAM_ID is not set/);
  });
});

/** Every file and link under a folder, with its contents or where it points. */
function tree(dir: string): Record<string, string> {
  const found: Record<string, string> = {};
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const full = join(folder, entry.name);
      const name = relative(dir, full);
      if (entry.isSymbolicLink()) found[name] = `-> ${fs.readlinkSync(full)}`;
      else if (entry.isDirectory()) {
        found[`${name}/`] = '';
        walk(full);
      } else found[name] = readFileSync(full, 'utf8');
    }
  };
  walk(dir);
  return found;
}

const OTHER_APPS = JSON.stringify([{ relation: ['delegate_permission/common.handle_all_urls'], target: { namespace: 'android_app', package_name: 'com.other.app' } }]);
const OTHER_ASSOCIATION = JSON.stringify({ applinks: { details: [{ appIDs: ['XYZ1234567.com.other.app'] }] }, webcredentials: { apps: [] } });

describe('npm run site-files', () => {
  const script = join(__dirname, '../scripts/site-files.mjs');
  let out: string;
  let outside: string;
  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'velmora-site-files-'));
    outside = mkdtempSync(join(tmpdir(), 'velmora-site-files-outside-'));
  });
  afterEach(() => {
    rmSync(out, { recursive: true, force: true });
    rmSync(outside, { recursive: true, force: true });
  });

  const env = { ANDROID_CERT_SHA256: B, APPLE_TEAM_ID: TEAM };
  const runWith = (vars: Record<string, string>, args = ['--out', out]) => {
    const inherited: NodeJS.ProcessEnv = { ...process.env, ANDROID_CERT_SHA256: undefined, APPLE_TEAM_ID: undefined };
    return execFileSync(process.execPath, [script, ...args], { env: { ...inherited, ...vars }, encoding: 'utf8', stdio: 'pipe' });
  };
  const failureOf = (vars: Record<string, string>, args: string[]) => {
    try {
      runWith(vars, args);
    } catch (error) {
      return error as { status?: number; stderr: string };
    }
    throw new Error('it did not stop');
  };
  const siteRoot = () => join(out, 'site');
  const ROOT = '<site root>';

  it('writes the two files under DIR/.well-known', () => {
    expect(runWith(env, ['--out', siteRoot()])).toMatch(/^wrote .*assetlinks\.json\nwrote .*apple-app-site-association\n$/);
    expect(readdirSync(join(siteRoot(), '.well-known')).sort()).toEqual(['apple-app-site-association', 'assetlinks.json']);
    for (const [path, text] of Object.entries(siteFiles(env))) expect(readFileSync(join(siteRoot(), path), 'utf8')).toBe(text);
  });

  it('--help prints the usage and writes nothing', () => {
    expect(runWith({}, ['--help'])).toMatch(/^Usage: .*npm run site-files -- --out DIR \[--force\]\n[^]*--force/);
    expect(tree(out)).toEqual({});
  });

  // Each case sets up the folder, runs, and must leave every file (also outside DIR) as it was.
  it.each<[string, Record<string, string>, string[], RegExp, (root: string, elsewhere: string) => void]>([
    ['ANDROID_CERT_SHA256 missing', { APPLE_TEAM_ID: TEAM }, ['--out', ROOT], /ANDROID_CERT_SHA256 is not set/, () => undefined],
    ['a wrong Team ID', { ...env, APPLE_TEAM_ID: 'nope' }, ['--out', ROOT], /APPLE_TEAM_ID "nope"/, () => undefined],
    ['no --out', env, [], /No folder given[^]*Usage:/, () => undefined],
    ['an unknown flag', env, ['--out', ROOT, '--outdir', 'x'], /Unknown option '--outdir'[^]*Usage:/, () => undefined],
    ['--out twice', env, ['--out', ROOT, '--out', 'second'], /--out is given more than once/, () => undefined],
    ['--force twice', env, ['--out', ROOT, '--force', '--force'], /--force is given more than once/, () => undefined],
    ['a file of another app there', env, ['--out', ROOT], /assetlinks\.json is already there \(it names com\.other\.app\)[^]*--force/, (root) => {
      mkdirSync(join(root, '.well-known'), { recursive: true });
      writeFileSync(join(root, '.well-known/assetlinks.json'), OTHER_APPS);
    }],
    ['a link at a file', env, ['--out', ROOT, '--force'], /assetlinks\.json is a symbolic link/, (root, elsewhere) => {
      mkdirSync(join(root, '.well-known'), { recursive: true });
      writeFileSync(join(elsewhere, 'precious'), 'keep me');
      symlinkSync(join(elsewhere, 'precious'), join(root, '.well-known/assetlinks.json'));
    }],
    ['a link at .well-known', env, ['--out', ROOT, '--force'], /\.well-known is a symbolic link/, (root, elsewhere) => {
      mkdirSync(root);
      symlinkSync(elsewhere, join(root, '.well-known'));
    }],
    ['a folder in place of a file', env, ['--out', ROOT, '--force'], /apple-app-site-association is there and is not a file/, (root) => {
      mkdirSync(join(root, '.well-known/apple-app-site-association'), { recursive: true });
    }],
  ])('stops on %s and changes nothing', (_case, vars, args, message, setUp) => {
    setUp(siteRoot(), outside);
    const before = [tree(out), tree(outside)];
    const failure = failureOf(vars, args.map((arg) => (arg === ROOT ? siteRoot() : arg)));
    expect(failure.status).toBe(1);
    expect(failure.stderr).toMatch(message);
    expect([tree(out), tree(outside)]).toEqual(before);
  });

  it('says "up to date" when the files already hold the same values, and leaves them be', () => {
    runWith(env, ['--out', siteRoot()]);
    const before = tree(out);
    const stamps = readdirSync(join(siteRoot(), '.well-known')).map((name) => fs.statSync(join(siteRoot(), '.well-known', name)).mtimeMs);
    expect(runWith(env, ['--out', siteRoot()])).toMatch(/^up to date: .*assetlinks\.json\nup to date: .*apple-app-site-association\n$/);
    expect(tree(out)).toEqual(before);
    expect(readdirSync(join(siteRoot(), '.well-known')).map((name) => fs.statSync(join(siteRoot(), '.well-known', name)).mtimeMs)).toEqual(stamps);
    // One changed value: that file is not ours to replace without --force, the other is up to date.
    expect(failureOf({ ...env, APPLE_TEAM_ID: 'ZYXWV98765' }, ['--out', siteRoot()]).stderr).toMatch(/apple-app-site-association is already there/);
  });

  it('with --force replaces the files, saying what they named', () => {
    mkdirSync(join(siteRoot(), '.well-known'), { recursive: true });
    writeFileSync(join(siteRoot(), '.well-known/assetlinks.json'), OTHER_APPS);
    writeFileSync(join(siteRoot(), '.well-known/apple-app-site-association'), 'not json');
    const said = runWith(env, ['--out', siteRoot(), '--force']);
    expect(said).toContain('replaced ' + join(siteRoot(), '.well-known/assetlinks.json') + ' (it names com.other.app)');
    expect(said).toContain('apple-app-site-association (8 bytes, not JSON)');
    for (const [path, text] of Object.entries(siteFiles(env))) expect(readFileSync(join(siteRoot(), path), 'utf8')).toBe(text);
  });

  describe('writes both or neither', () => {
    const files = siteFiles(env);
    afterEach(() => jest.restoreAllMocks());

    /** Makes the second call of an fs function fail as a full disk would. */
    const failSecond = (name: 'writeFileSync' | 'renameSync') => {
      const real = fs[name] as (...args: unknown[]) => unknown;
      let calls = 0;
      jest.spyOn(fs, name).mockImplementation(((...args: unknown[]) => {
        calls += 1;
        if (calls === 2) throw Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
        return real.apply(fs, args);
      }) as never);
    };

    it('a new site: the second file failing leaves no file, no temporary file and no new folder', () => {
      failSecond('writeFileSync');
      expect(() => writeSiteFiles(siteRoot(), files)).toThrow('ENOSPC');
      expect(tree(out)).toEqual({});
    });

    it.each(['writeFileSync', 'renameSync'] as const)('replacing: a failing %s on the second file keeps both old files', (name) => {
      mkdirSync(join(siteRoot(), '.well-known'), { recursive: true });
      writeFileSync(join(siteRoot(), '.well-known/assetlinks.json'), OTHER_APPS);
      writeFileSync(join(siteRoot(), '.well-known/apple-app-site-association'), OTHER_ASSOCIATION);
      const before = tree(out);
      failSecond(name);
      expect(() => writeSiteFiles(siteRoot(), files, { force: true })).toThrow('ENOSPC');
      expect(tree(out)).toEqual(before);
    });

    /** Runs `happen` once, just after the first temporary file is written, as another process might. */
    const meanwhile = (happen: () => void) => {
      const real = fs.writeFileSync;
      let done = false;
      jest.spyOn(fs, 'writeFileSync').mockImplementation(((...args: Parameters<typeof real>) => {
        real.apply(fs, args);
        if (!done) {
          done = true;
          happen();
        }
      }) as never);
    };

    it('a file that appears after the check is not replaced, and nothing is written', () => {
      mkdirSync(join(siteRoot(), '.well-known'), { recursive: true });
      meanwhile(() => writeFileSync(join(siteRoot(), '.well-known/apple-app-site-association'), OTHER_ASSOCIATION));
      expect(() => writeSiteFiles(siteRoot(), files)).toThrow(/apple-app-site-association appeared while the files were written/);
      expect(tree(out)).toEqual({ 'site/': '', 'site/.well-known/': '', 'site/.well-known/apple-app-site-association': OTHER_ASSOCIATION });
    });

    it('a .well-known swapped for a link while writing gets nothing, nor does where it points', () => {
      mkdirSync(join(siteRoot(), '.well-known'), { recursive: true });
      meanwhile(() => {
        fs.renameSync(join(siteRoot(), '.well-known'), join(out, 'moved-away'));
        symlinkSync(outside, join(siteRoot(), '.well-known'));
      });
      expect(() => writeSiteFiles(siteRoot(), files)).toThrow(/\.well-known was replaced while the files were written \(by a symbolic link\)/);
      expect(tree(outside)).toEqual({});
      expect(Object.keys(tree(join(out, 'moved-away'))).filter((name) => !name.includes('.site-files-'))).toEqual([]);
    });

    it('reports what it replaced', () => {
      mkdirSync(join(siteRoot(), '.well-known'), { recursive: true });
      writeFileSync(join(siteRoot(), '.well-known/apple-app-site-association'), OTHER_ASSOCIATION);
      expect(writeSiteFiles(siteRoot(), files, { force: true })).toEqual([
        { file: join(siteRoot(), '.well-known/assetlinks.json') },
        { file: join(siteRoot(), '.well-known/apple-app-site-association'), replaced: 'it names XYZ1234567.com.other.app, a "webcredentials" section' },
      ]);
    });
  });
});
