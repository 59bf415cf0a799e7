// Prints the Android (Hermes bytecode) and web bundle sizes, and the Android bundle's size over a
// blank SDK app's, exported here the same way (scripts/blank-app, the SDK's blank template). Fails
// when the phone bundle grows past its budget or past ANDROID_RATIO_LIMIT times the blank app's.
import { readFileSync, rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { bundleBytes, bundleFiles, exportBlankApp } from './export';

const ANDROID_BUDGET = 2.8 * 1024 * 1024;
// What the app's own code, its screens and its modules may add to the SDK's own runtime.
const ANDROID_RATIO_LIMIT = 1.8;

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const bytes = (n: number) => `${n.toLocaleString('en-US')} B`;

const web = bundleFiles('dist/web', 'web');
const androidSize = bundleBytes('dist/android', 'android');
if (androidSize === 0 || web.length === 0) {
  console.error('Run the exports first: npm run export:web && npm run export:android');
  process.exit(1);
}
const blankDir = exportBlankApp('android');
let blankSize: number;
try {
  blankSize = bundleBytes(blankDir, 'android');
} finally {
  rmSync(blankDir, { recursive: true, force: true });
}
if (blankSize === 0) {
  console.error('The blank app exported no Android bundle.');
  process.exit(1);
}
const webSize = web.reduce((sum, f) => sum + readFileSync(f).length, 0);
const webGzip = web.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
const ratio = androidSize / blankSize;
console.log(
  `android bundle (hermes): ${mb(androidSize)}, ${bytes(androidSize)} (budget ${mb(ANDROID_BUDGET)})`,
);
console.log(`blank app android bundle (hermes): ${mb(blankSize)}, ${bytes(blankSize)}`);
console.log(`android_bundle_ratio: ${ratio.toFixed(2)} (limit ${ANDROID_RATIO_LIMIT})`);
console.log(`web bundle: ${mb(webSize)}, gzipped ${mb(webGzip)}`);
if (androidSize > ANDROID_BUDGET) {
  console.error('The Android bundle is over its budget.');
  process.exit(1);
}
if (ratio > ANDROID_RATIO_LIMIT) {
  console.error(`The Android bundle is more than ${ANDROID_RATIO_LIMIT} times the blank app's.`);
  process.exit(1);
}
