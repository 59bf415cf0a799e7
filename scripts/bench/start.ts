// Web cold start: Kelmora's connect screen beside a blank SDK app, in the same run and browser.
//
// Kelmora is the existing dist/web (build it first); the blank app (scripts/blank-app, the SDK's
// blank template) is exported here into a temporary folder. Each round opens each app in a fresh
// browser context (nothing cached) with the CPU throttled by Chrome DevTools'
// Emulation.setCPUThrottlingRate, and times the navigation's start until the frame that shows
// the first screen drawn by the app's code: Kelmora's school field (the page's static splash
// before it counts for nothing), the blank app's one text. The rounds alternate between the two
// apps so that both meet the same machine. A separate unthrottled load of each counts the modules
// that ran and the script that was fetched before that frame.
//
// Prints app_start_1x, blank_start_1x, app_start_4x and blank_start_4x (medians in ms over
// BENCH_START_ROUNDS rounds, 11 by default), app_start_ratio_1x and app_start_ratio_4x (the median
// of each round's Kelmora time over the blank app's), start_modules and blank_start_modules
// (modules run before the first screen) and start_script_kb and blank_start_script_kb (script
// fetched by then). Runs on its own as `npm run bench:start`, or from the whole bench through
// measureStart().
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { chromiumPath } from '../../e2e/chromium';
import { serveStatic } from '../../server/static';
import { exportBlankApp } from '../export';

const ROOT = join(__dirname, '..', '..');

/** What marks each app's first screen as shown: an expression run in the page that finds it. */
const APP_READY = `() => document.querySelector('#root input[aria-label="School code or website"]')`;
const BLANK_READY = `() => [...document.querySelectorAll('div')].some((el) => el.textContent === 'Open up App.tsx to start working on your app!')`;

const MARK = '__first_screen';

export type StartOptions = { rates?: number[]; rounds?: number; browser?: Browser; web?: string };

/** The figures as `name → value`: `app_start_4x` and `blank_start_4x` in ms, the module counts. */
export type StartFigures = Record<string, number>;

/** Installed before any script of the page: the time of the first drawn frame that shows `ready`. */
function watchScript(ready: string, countModules: boolean): string {
  return `(() => {
    const ready = ${ready};
    const w = window;
    w.__modulesRun = 0;
    ${
      countModules
        ? // Metro defines every module with the global __d; wrapping its factories counts those that run.
          `Object.defineProperty(w, '__d', {
            configurable: true,
            set(define) {
              Object.defineProperty(w, '__d', {
                configurable: true,
                writable: true,
                value: (factory, ...rest) =>
                  define(function (...args) { w.__modulesRun += 1; return factory.apply(this, args); }, ...rest),
              });
            },
          });`
        : ''
    }
    // Reported through the console: asking the page from Node would run Playwright's own scripts in
    // it, and so add to the start that is being timed.
    const resolve = (figures) => console.debug('${MARK} ' + JSON.stringify(figures));
    {
      const seen = () => {
        observer.disconnect();
        const modules = w.__modulesRun;
        // A message posted from the frame's animation callback arrives after that frame is drawn.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            const at = performance.now();
            const scripts = performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script' && e.responseEnd <= at);
            const bytes = scripts.reduce((sum, e) => sum + e.decodedBodySize, 0);
            resolve({ at, modules, bytes });
          };
          channel.port2.postMessage(0);
        });
      };
      const observer = new MutationObserver(() => { if (ready()) seen(); });
      observer.observe(document, { subtree: true, childList: true, characterData: true });
    }
  })()`;
}

type Load = { at: number; modules: number; bytes: number };

async function load(
  browser: Browser,
  url: string,
  ready: string,
  rate: number,
  count = false,
): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript(watchScript(ready, count));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const reported = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(MARK) });
    await page.goto(url, { waitUntil: 'commit' });
    return JSON.parse((await reported).text().slice(MARK.length + 1)) as Load;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export async function measureStart(options: StartOptions = {}): Promise<StartFigures> {
  const rates = options.rates ?? [1, 4];
  const rounds = options.rounds ?? 11;
  const webDir = options.web ?? join(ROOT, 'dist', 'web');
  if (!existsSync(join(webDir, 'index.html')))
    throw new Error(`No web build in ${webDir}: run \`npm run export:web\` first.`);
  const blankDir = exportBlankApp('web');
  // Port 0: any free port, so this can run beside the bench's own servers and the journeys.
  const kelmora = await serveStatic(webDir, 0);
  const blank = await serveStatic(blankDir, 0);
  const browser = options.browser ?? (await chromium.launch({ executablePath: chromiumPath() }));
  const figures: StartFigures = {};
  try {
    // One untimed load of each warms the machine's own caches (disk, the browser's code paths).
    await load(browser, kelmora.url, APP_READY, 1);
    await load(browser, blank.url, BLANK_READY, 1);
    for (const rate of rates) {
      const app: number[] = [];
      const base: number[] = [];
      for (let i = 0; i < rounds; i += 1) {
        // Each app first in every other round: the load after another meets a warmer machine.
        const timeApp = async () => app.push((await load(browser, kelmora.url, APP_READY, rate)).at);
        const timeBase = async () => base.push((await load(browser, blank.url, BLANK_READY, rate)).at);
        for (const time of i % 2 ? [timeBase, timeApp] : [timeApp, timeBase]) await time();
      }
      figures[`app_start_${rate}x`] = median(app);
      figures[`blank_start_${rate}x`] = median(base);
      // Each round's two loads meet the same moment of a shared machine, so the ratio of each pair
      // varies less between runs than the ratio of the two medians.
      figures[`app_start_ratio_${rate}x`] = median(app.map((time, i) => time / base[i]));
    }
    const ownCount = await load(browser, kelmora.url, APP_READY, 1, true);
    const baseCount = await load(browser, blank.url, BLANK_READY, 1, true);
    figures.start_modules = ownCount.modules;
    figures.blank_start_modules = baseCount.modules;
    figures.start_script_kb = Math.round(ownCount.bytes / 1024);
    figures.blank_start_script_kb = Math.round(baseCount.bytes / 1024);
  } finally {
    if (!options.browser) await browser.close();
    await kelmora.close();
    await blank.close();
    rmSync(blankDir, { recursive: true, force: true });
  }
  return figures;
}

/** The figures as the bench prints them: times as `name: value ms`, counts and sizes bare. */
export function startLines(figures: StartFigures): string[] {
  return Object.entries(figures).map(([name, value]) =>
    name.includes('start_ratio_')
      ? `${name}: ${value.toFixed(2)}`
      : /_\d+x$/.test(name)
        ? `${name}: ${value.toFixed(1)} ms`
        : `${name}: ${value}`,
  );
}

if (require.main === module) {
  const rounds = Number(process.env.BENCH_START_ROUNDS ?? 11);
  measureStart({ rounds })
    .then((figures) => {
      for (const line of startLines(figures)) console.log(line);
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    });
}
