import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { releaseProblem } from '../app.config';
import { BUNDLE_FILES, bundleHolds, deferSharedChunk, type Platform } from './export';
import { withFirstScreen } from './firstScreen';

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

describe('the shared chunk at start', () => {
  const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
  const entry = '<script src="/_expo/static/js/web/index-66fd.js" defer></script>';
  const shared = '<script src="/_expo/static/js/web/__common-a886b9.js" defer></script>';

  it('becomes a note of its address, and the runtime and the entry stay scripts in their order', () => {
    expect(deferSharedChunk(`<body>${runtime}${shared}${entry}</body>`)).toBe(
      `<body>${runtime}<meta name="shared-chunk" content="/_expo/static/js/web/__common-a886b9.js" />${entry}</body>`,
    );
  });

  it('leaves a page without a shared chunk as it is', () => {
    const page = `<body>${runtime}${entry}</body>`;
    expect(deferSharedChunk(page)).toBe(page);
  });
});

describe("the page's drawing of its first screen", () => {
  const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
  const entry = '<script src="/_expo/static/js/web/index-a17e.js" defer></script>';
  const drawing = {
    markup: '<div class="css-view-g5y9jx"><input aria-label="School code or website"></div>',
    rules: ['[stylesheet-group="0"]{}', '.css-view-g5y9jx{display:flex;}'],
    styles: ['#root * { font-family: system-ui; }'],
    faces: [
      {
        family: 'Noto Sans Bengali',
        weight: '700',
        range: 'U+980-9FE',
        file: '/assets/bn-700-normal.ab12.woff2',
      },
    ],
  };
  const page = (root: string, scripts: string) =>
    `<html><head><title>Kelmora</title></head><body>${root}${scripts}</body></html>`;

  it('draws after the root, with its rules in the style sheet react-native-web takes over', () => {
    const html = withFirstScreen(page('<div id="root"></div>', runtime + entry), drawing);
    expect(html.match(/<script src=/g)).toHaveLength(2);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain(
      '<style id="react-native-stylesheet">[stylesheet-group="0"]{}\n.css-view-g5y9jx{display:flex;}</style>',
    );
    expect(head).toContain('<style>#root * { font-family: system-ui; }</style>');
    expect(head).toContain(
      '<link rel="preload" as="font" type="font/woff2" crossorigin href="/assets/bn-700-normal.ab12.woff2" />',
    );
    expect(head).toContain(
      '@font-face { font-family: "Noto Sans Bengali"; font-weight: 700; font-display: block;' +
        ' src: url("/assets/bn-700-normal.ab12.woff2") format("woff2"); unicode-range: U+980-9FE; }',
    );
    // The scripts stay as they were; the drawing comes after the root, with its script after it.
    expect(html).toContain(`${runtime + entry}</body>`);
    expect(html).toContain(`<div id="root"></div><div id="first-screen">${drawing.markup}</div><script>`);
    // Decided before anything is drawn.
    expect(head).toContain("localStorage.getItem('kelmora-secure-written') === null");
  });

  it.each([
    ['a page without its root element', page('<div id="app"></div>', runtime + entry)],
    ['a page without scripts', page('<div id="root"></div>', '')],
  ])('leaves %s as it is', (_, html) => {
    expect(withFirstScreen(html, drawing)).toBe(html);
  });
});
