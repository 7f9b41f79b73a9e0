import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { GoogleServicesError, googleServicesFile } = require('../config/googleServices.js');

const APP = 'art.velmora.app';
const forApps = (...names: string[]) => JSON.stringify({ client: names.map((package_name) => ({ client_info: { android_client_info: { package_name } } })) });

let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'velmora-firebase-test-'));
  writeFileSync(join(root, 'google-services.json'), forApps('other.app', APP));
  writeFileSync(join(root, 'other.json'), forApps('other.app'));
  writeFileSync(join(root, 'no-apps.json'), '{"client":[]}');
  writeFileSync(join(root, 'broken.json'), '{"client": [');
  mkdirSync(join(root, 'folder'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('GOOGLE_SERVICES_FILE', () => {
  it.each([undefined, '', '   '])('unset (%p) means no Firebase file: Android push is off', (value) => {
    expect(googleServicesFile(value, root, APP)).toBeUndefined();
  });

  it('takes a file that names the app, relative to the project or by its full path', () => {
    const full = join(root, 'google-services.json');
    expect(googleServicesFile(' google-services.json ', root, APP)).toBe(full);
    expect(googleServicesFile(full, '/elsewhere', APP)).toBe(full);
  });

  it.each([
    ['missing.json', 'names no file'],
    ['folder', 'is not a file'],
    ['broken.json', 'is not JSON'],
    ['other.json', 'is for other.app, not art.velmora.app'],
    ['no-apps.json', 'names no Android app'],
  ])('refuses %s with one line that says what is wrong', (value, what) => {
    let thrown: unknown;
    try {
      googleServicesFile(value, root, APP);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(GoogleServicesError);
    const line = String(thrown);
    expect(line).toContain(`GOOGLE_SERVICES_FILE="${value}" ${what}`);
    expect(line).not.toContain('\n');
  });
});
