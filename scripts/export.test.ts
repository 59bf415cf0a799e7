import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { releaseProblem } from '../app.config';
import { BUNDLE_FILES, bundleHolds, exportTarget, type Platform } from './export';

let out: string;
beforeEach(() => {
  out = mkdtempSync(join(tmpdir(), 'kelmora-bundle-'));
});
afterEach(() => rmSync(out, { recursive: true, force: true }));

function write(platform: Platform, name: string, text: string) {
  const dir = join(out, BUNDLE_FILES[platform].dir);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), text);
}

describe('the bundle check', () => {
  it.each<[string, Platform, string, string, boolean]>([
    [
      'the web bundle with the address',
      'web',
      'a.js',
      'const o="http://10.0.0.7:4010".replace(/\\/+$/,"")',
      true,
    ],
    ['a stale web bundle', 'web', 'a.js', 'const o="http://127.0.0.1:4010".replace(/\\/+$/,"")', false],
    ['another port on the same host', 'web', 'a.js', 'const o="http://10.0.0.7:40100"', false],
    // The app config is embedded as JSON text too; only the code's own string counts.
    [
      'the address only in the embedded config',
      'web',
      'a.js',
      '{\\"LOOKUP_SERVER\\":\\"http://10.0.0.7:4010\\"}',
      false,
    ],
    ['Hermes strings side by side', 'android', 'index.hbc', 'Kelmorahttp://10.0.0.7:4010replace', true],
    ['a stale Hermes bundle', 'android', 'index.hbc', 'Kelmorahttp://127.0.0.1:4010replace', false],
    ['a web bundle asked for as Android', 'android', 'a.js', '"http://10.0.0.7:4010"', false],
  ])('%s', (_, platform, name, text, holds) => {
    write(platform, name, text);
    expect(bundleHolds(out, platform, 'http://10.0.0.7:4010')).toBe(holds);
  });

  it('finds nothing in a folder without a bundle', () => {
    expect(bundleHolds(join(out, 'missing'), 'web', 'http://10.0.0.7:4010')).toBe(false);
  });
});

describe('the export folder', () => {
  it.each<[string, string[], string, string[]]>([
    ['the platform folder by default', ['--dump-sourcemap'], join('dist', 'web'), ['--dump-sourcemap']],
    ['a folder named after the option', ['--output-dir', '/tmp/x', '--dev'], '/tmp/x', ['--dev']],
    ['a folder joined to the option', ['--output-dir=/tmp/y'], '/tmp/y', []],
    ['--clear, which is always passed', ['--clear'], join('dist', 'web'), []],
  ])('%s', (_, args, outputDir, rest) => {
    expect(exportTarget('web', args)).toEqual({ outputDir, rest });
  });
});

describe('a release build', () => {
  it.each<[string, Record<string, string>, string | null]>([
    ['a demo build without a directory', {}, null],
    [
      'a release with its directory',
      { KELMORA_RELEASE: '1', EXPO_PUBLIC_LOOKUP_SERVER: 'https://dir.example.org' },
      null,
    ],
    ['a release without a directory', { KELMORA_RELEASE: '1' }, 'needs EXPO_PUBLIC_LOOKUP_SERVER'],
    ['a release with an empty directory', { KELMORA_RELEASE: '1', EXPO_PUBLIC_LOOKUP_SERVER: '' }, 'needs'],
    [
      'a release asking the phone itself',
      { KELMORA_RELEASE: '1', EXPO_PUBLIC_LOOKUP_SERVER: 'http://127.0.0.1:4010' },
      'on the phone itself',
    ],
    [
      'a release asking localhost',
      { KELMORA_RELEASE: '1', EXPO_PUBLIC_LOOKUP_SERVER: 'http://localhost/' },
      'on the phone itself',
    ],
    [
      'a release on a LAN address',
      { KELMORA_RELEASE: '1', EXPO_PUBLIC_LOOKUP_SERVER: 'http://192.168.1.20:4010' },
      null,
    ],
    [
      'a host that only starts like localhost',
      { KELMORA_RELEASE: '1', EXPO_PUBLIC_LOOKUP_SERVER: 'https://localhost.school.org' },
      null,
    ],
  ])('%s', (_, env, problem) => {
    const found = releaseProblem(env);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });

  it('stops the app config from loading', () => {
    const saved = { ...process.env };
    try {
      process.env.KELMORA_RELEASE = '1';
      delete process.env.EXPO_PUBLIC_LOOKUP_SERVER;
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        expect(() => require('../app.config')).toThrow('A release build needs EXPO_PUBLIC_LOOKUP_SERVER');
      });
    } finally {
      process.env = saved;
    }
  });
});
