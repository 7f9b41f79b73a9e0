import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { siteFiles } from '../scripts/siteFiles';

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
    const files = siteFiles({ ANDROID_CERT_SHA256: value, APPLE_TEAM_ID: TEAM });
    expect(Object.keys(files).sort()).toEqual(['.well-known/apple-app-site-association', '.well-known/assetlinks.json']);
    expect(JSON.parse(files['.well-known/assetlinks.json'])).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'art.velmora.app', sha256_cert_fingerprints: fingerprints },
      },
    ]);
    expect(JSON.parse(files['.well-known/apple-app-site-association'])).toEqual({
      applinks: { details: [{ appIDs: ['ABCDE12345.art.velmora.app'], components: [{ '/': '*' }] }] },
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
  ])('%s=%j stops it, naming the value and the expected form', (name, value, named) => {
    const env: Record<string, string | undefined> = { ANDROID_CERT_SHA256: A, APPLE_TEAM_ID: TEAM, [name]: value };
    expect(() => siteFiles(env)).toThrow(named);
    expect(() => siteFiles(env)).toThrow(name === 'APPLE_TEAM_ID' ? /Expected the 10-character Apple Team ID/ : /Expected comma-separated SHA-256/);
  });

  it('names every value that is wrong at once', () => {
    expect(() => siteFiles({})).toThrow(/ANDROID_CERT_SHA256 is not set[^]*\n[^]*APPLE_TEAM_ID is not set/);
  });
});

describe('npm run site-files', () => {
  const script = join(__dirname, '../scripts/site-files.mjs');
  let out: string;
  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'velmora-site-files-'));
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  const runWith = (env: Record<string, string>, args = ['--out', out]) => {
    const inherited: NodeJS.ProcessEnv = { ...process.env, ANDROID_CERT_SHA256: undefined, APPLE_TEAM_ID: undefined };
    return execFileSync(process.execPath, [script, ...args], { env: { ...inherited, ...env }, encoding: 'utf8', stdio: 'pipe' });
  };

  it('writes the two files under DIR/.well-known', () => {
    runWith({ ANDROID_CERT_SHA256: B, APPLE_TEAM_ID: TEAM });
    expect(readdirSync(join(out, '.well-known')).sort()).toEqual(['apple-app-site-association', 'assetlinks.json']);
    const files = siteFiles({ ANDROID_CERT_SHA256: B, APPLE_TEAM_ID: TEAM });
    for (const [path, text] of Object.entries(files)) expect(readFileSync(join(out, path), 'utf8')).toBe(text);
  });

  it.each([
    [{ APPLE_TEAM_ID: TEAM }, ['--out'], /ANDROID_CERT_SHA256 is not set/],
    [{ ANDROID_CERT_SHA256: B, APPLE_TEAM_ID: 'nope' }, ['--out'], /APPLE_TEAM_ID "nope"/],
    [{ ANDROID_CERT_SHA256: B, APPLE_TEAM_ID: TEAM }, [], /Usage: npm run site-files -- --out DIR/],
  ])('stops with a message and writes nothing for %j', (env, args, message) => {
    let failure: { status?: number; stderr?: string } = {};
    try {
      runWith(env, args.length ? [...args, out] : args);
    } catch (error) {
      failure = error as typeof failure;
    }
    expect(failure.status).toBe(1);
    expect(failure.stderr).toMatch(message);
    expect(existsSync(join(out, '.well-known'))).toBe(false);
  });
});
