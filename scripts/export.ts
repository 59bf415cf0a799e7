// Exports the web or Android bundle against the school directory in EXPO_PUBLIC_LOOKUP_SERVER
// (the demo directory when unset) and fails when the written bundle does not carry it.
//   node --import tsx scripts/export.ts web|android [more expo export options]
//
// Metro's transform cache does not key on EXPO_PUBLIC_* values, so a cached module keeps the
// address of an earlier build, even one made by another checkout sharing the temp folder:
// every export starts from an empty cache (--clear) and the bundle is read afterwards.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_LOOKUP_SERVER } from '../app.config';
import { chromiumPath } from '../e2e/chromium';
import { withFirstScreen } from './firstScreen';

export const BUNDLE_FILES = {
  web: { dir: join('_expo', 'static', 'js', 'web'), ending: '.js' },
  android: { dir: join('_expo', 'static', 'js', 'android'), ending: '.hbc' },
} as const;

export type Platform = keyof typeof BUNDLE_FILES;

/**
 * Whether the bundle written to `outputDir` holds `address`. A web bundle has it as a quoted
 * string, so a longer address (another port) does not count; Hermes bytecode keeps its strings
 * unquoted side by side, so there the text alone is looked for.
 */
export function bundleHolds(outputDir: string, platform: Platform, address: string): boolean {
  const { dir, ending } = BUNDLE_FILES[platform];
  let names: string[];
  try {
    names = readdirSync(join(outputDir, dir)).filter((name) => name.endsWith(ending));
  } catch {
    return false;
  }
  const needles =
    platform === 'web' ? ['"', "'", '`'].map((q) => Buffer.from(q + address + q)) : [Buffer.from(address)];
  return names.some((name) => {
    const bytes = readFileSync(join(outputDir, dir, name));
    return needles.some((needle) => bytes.includes(needle));
  });
}

const SHARED_CHUNK_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The page with the script tag of Expo's shared chunk (the code that several lazy parts use and the
 * first screens do not) made a note of its address: the first lazy part loads it beside its own
 * file (src/ui/sharedChunk.web.ts), and the start neither fetches nor evaluates any of it. A page
 * without that tag is returned as it is.
 */
export function deferSharedChunk(html: string): string {
  return html.replace(SHARED_CHUNK_TAG, '<meta name="shared-chunk" content="$1" />');
}

/** The page with the drawing of its first screen, or as it is where no Chromium can take it. */
async function drawFirstScreen(outputDir: string, html: string): Promise<string> {
  let problem: string | null = null;
  try {
    const path = chromiumPath();
    if (!existsSync(path)) problem = `No chromium at ${path}.`;
  } catch (error) {
    problem = (error as Error).message;
  }
  if (problem) {
    console.warn(`${problem} The page will not draw its first screen before its code has run.`);
    return html;
  }
  // Loaded here only: the browser and the server it drives are no part of the checks above.
  const { captureFirstScreen } = await import('./captureFirstScreen');
  return withFirstScreen(html, await captureFirstScreen(outputDir));
}

async function main() {
  const platform = process.argv[2];
  if (platform !== 'web' && platform !== 'android') {
    console.error('Usage: node --import tsx scripts/export.ts web|android [expo export options]');
    process.exit(2);
  }
  const address = process.env.EXPO_PUBLIC_LOOKUP_SERVER || DEFAULT_LOOKUP_SERVER;
  const outputDir = join('dist', platform);
  const extra = process.argv.slice(3).filter((arg) => arg !== '--clear');
  // An old bundle left in the folder must not pass the check for the new one.
  rmSync(outputDir, { recursive: true, force: true });
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear', ...extra],
    { stdio: 'inherit', env: { ...process.env, EXPO_PUBLIC_LOOKUP_SERVER: address } },
  );
  if (run.status !== 0) process.exit(run.status ?? 1);
  if (!bundleHolds(outputDir, platform, address)) {
    console.error(
      `The ${platform} bundle in ${outputDir} does not carry the school directory ${address}: ` +
        'it was built with another EXPO_PUBLIC_LOOKUP_SERVER (a stale Metro cache?). Nothing is shipped from it.',
    );
    process.exit(1);
  }
  if (platform === 'web') {
    const page = join(outputDir, 'index.html');
    const html = deferSharedChunk(readFileSync(page, 'utf8'));
    writeFileSync(page, html);
    writeFileSync(page, await drawFirstScreen(outputDir, html));
  }
  console.log(`The ${platform} bundle asks the school directory ${address}.`);
}

if (require.main === module) void main();
