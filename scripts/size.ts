// Prints the Android (Hermes bytecode) and web bundle sizes, and fails when the phone
// bundle grows past its budget.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * In bytes, 2.8 * 1024 * 1024 = 2,936,012.8, so a bundle of 2,936,012 bytes passes and one byte
 * more fails.
 */
const ANDROID_BUDGET = 2.8 * 1024 * 1024;

function files(dir: string, ending: string): string[] {
  try {
    return readdirSync(dir)
      .filter((f) => f.endsWith(ending))
      .map((f) => join(dir, f));
  } catch {
    // A folder that can't be read counts as empty, so a missing export ends in the hint below, not
    // a stack trace.
    return [];
  }
}

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const android = files('dist/android/_expo/static/js/android', '.hbc');
const web = files('dist/web/_expo/static/js/web', '.js');
if (android.length === 0 || web.length === 0) {
  console.error('Run the exports first: npm run export:web && npm run export:android');
  process.exit(1);
}
const androidSize = android.reduce((sum, f) => sum + statSync(f).size, 0);
const webSize = web.reduce((sum, f) => sum + statSync(f).size, 0);
/**
 * Each file is compressed on its own, then the sizes are added up.
 */
const webGzip = web.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
console.log(`android bundle (hermes): ${mb(androidSize)} (budget ${mb(ANDROID_BUDGET)})`);
console.log(`web bundle: ${mb(webSize)}, gzipped ${mb(webGzip)}`);
// Checked after printing, so a failing run still shows the sizes.
if (androidSize > ANDROID_BUDGET) {
  console.error('The Android bundle is over its budget.');
  process.exit(1);
}
