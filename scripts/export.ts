// Exports the web or Android bundle against the school directory in EXPO_PUBLIC_LOOKUP_SERVER
// (the demo directory when unset) and fails when the written bundle does not carry it.
//   node --import tsx scripts/export.ts web|android [more expo export options]
//
// Metro's transform cache does not key on EXPO_PUBLIC_* values, so a cached module keeps the
// address of an earlier build, even one made by another checkout sharing the temp folder:
// every export starts from an empty cache (--clear) and the bundle is read afterwards.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEFAULT_LOOKUP_SERVER } from '../app.config';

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
  const needles =
    platform === 'web' ? ['"', "'", '`'].map((q) => Buffer.from(q + address + q)) : [Buffer.from(address)];
  return bundleFiles(outputDir, platform).some((file) => {
    const bytes = readFileSync(file);
    return needles.some((needle) => bytes.includes(needle));
  });
}

/** The bundle files of one platform in an export's folder. */
export function bundleFiles(outputDir: string, platform: Platform): string[] {
  const { dir, ending } = BUNDLE_FILES[platform];
  try {
    return readdirSync(join(outputDir, dir))
      .filter((name) => name.endsWith(ending))
      .map((name) => join(outputDir, dir, name));
  } catch {
    return [];
  }
}

/** The bytes of one platform's bundle in an export's folder. */
export function bundleBytes(outputDir: string, platform: Platform): number {
  return bundleFiles(outputDir, platform).reduce((sum, file) => sum + statSync(file).size, 0);
}

/**
 * Exports the SDK's blank template (scripts/blank-app, on this project's installed packages) as the
 * app is exported, into a new temporary folder, which it gives: the yardstick for the app's size
 * and start. The caller removes the folder.
 */
export function exportBlankApp(platform: Platform): string {
  const out = mkdtempSync(join(tmpdir(), 'kelmora-blank-'));
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'], {
    cwd: join(__dirname, 'blank-app'),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return out;
}

/**
 * Where an export is written, and the options left for `expo export`: `dist/<platform>` unless
 * the options name another folder (`--output-dir DIR` or `--output-dir=DIR`), which is
 * then the one cleared and checked. `--clear` is always passed, so it is dropped here.
 */
export function exportTarget(
  platform: Platform,
  args: readonly string[],
): { outputDir: string; rest: string[] } {
  let outputDir = join('dist', platform);
  const rest: string[] = [];
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (arg === '--output-dir' && i + 1 < args.length) outputDir = args[(i += 1)];
    else if (arg.startsWith('--output-dir=')) outputDir = arg.slice('--output-dir='.length);
    else if (arg !== '--clear') rest.push(arg);
  }
  return { outputDir, rest };
}

function main() {
  const platform = process.argv[2];
  if (platform !== 'web' && platform !== 'android') {
    console.error('Usage: node --import tsx scripts/export.ts web|android [expo export options]');
    process.exit(2);
  }
  const address = process.env.EXPO_PUBLIC_LOOKUP_SERVER || DEFAULT_LOOKUP_SERVER;
  const { outputDir, rest: extra } = exportTarget(platform, process.argv.slice(3));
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
  console.log(`The ${platform} bundle asks the school directory ${address}.`);
}

if (require.main === module) main();
