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
// The returning start is a signed-in user's: each round's context first signs in as that role
// (unthrottled, against a demo school of its own), then drops the browser's cache and opens the
// app anew, timed until the role's home is drawn with its data (its title, and no loading view
// left); the blank app's round is opened the same way, a first untimed visit and then anew.
//
// Prints app_start_1x, blank_start_1x, app_start_4x and blank_start_4x (medians in ms over
// BENCH_START_ROUNDS rounds, 11 by default), app_start_ratio_1x and app_start_ratio_4x (the median
// of each round's Kelmora time over the blank app's), returning_start_<role>_<x>,
// returning_blank_start_<role>_<x> and returning_start_ratio_<role>_<x> likewise for each role,
// start_modules and blank_start_modules (modules run before the first screen) and start_script_kb
// and blank_start_script_kb (script fetched by then). Runs on its own as `npm run bench:start`,
// or from the whole bench through measureStart(). `npm run bench:start -- --web DIR --compare
// NAME=DIR` times another build (an earlier version's export) in the same rounds, its figures
// named NAME_…; `--roles teacher,student` limits the returning starts, `--roles none` skips them.
import { existsSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumPath } from '../../e2e/chromium';
import { spawnDemo, waitForAnswer } from '../../server/spawn';
import { serveStatic } from '../../server/static';
import { exportBlankApp } from '../export';
import { DIRECTORY_PORT, PASSWORD, SCHOOL, SCHOOL_PORT, WEB_PORT } from './demo';
import { turnOrder } from './timing';

const ROOT = join(__dirname, '..', '..');

/** What marks each app's first screen as shown: an expression run in the page that finds it. */
const APP_READY = `() => document.querySelector('#root input[aria-label="School code or website"]')`;
const BLANK_READY = `() => [...document.querySelectorAll('div')].some((el) => el.textContent === 'Open up App.tsx to start working on your app!')`;

/** A role's home drawn with its data: the screen's title, and no loading view left in it. */
const HOME_READY = `() => document.querySelector('#root [role="heading"][aria-level="1"]') !== null && document.querySelector('#root [role="progressbar"]') === null`;

/** Who signs in for each role's returning start, in the demo school. */
export const ROLES = {
  teacher: 'teacher@gvs.test',
  student: '2024001',
  guardian: 'guardian@gvs.test',
  admin: 'admin@gvs.test',
  staff: 'staff@gvs.test',
};
export type Role = keyof typeof ROLES;

const MARK = '__first_screen';

export type StartOptions = {
  rates?: number[];
  rounds?: number;
  browser?: Browser;
  web?: string;
  /** Other builds timed in the same rounds, by the name that starts their figures' names. */
  compare?: Record<string, string>;
  /** The roles whose returning start is timed; all by default. */
  roles?: Role[];
};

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

/** Before the timed load: a visit that leaves in the context what a returning user has stored. */
type Visit = (page: Page) => Promise<void>;

async function load(
  browser: Browser,
  url: string,
  ready: string,
  rate: number,
  count = false,
  visit?: Visit,
): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    if (visit) {
      const first = await context.newPage();
      await first.goto(url);
      await visit(first);
      // What is stored stays; the scripts must come from the server again, as on a cold start.
      const cdp = await context.newCDPSession(first);
      await cdp.send('Network.clearBrowserCache');
      await first.close();
    }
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

function signInAs(login: string): Visit {
  return async (page) => {
    // By address: the web build's directory is the journeys' one, not this demo's.
    await page.getByLabel('School code or website').fill(SCHOOL);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByLabel('Email, phone or student ID').fill(login);
    await page.getByLabel('Password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForFunction(`(${HOME_READY})()`);
  };
}

const blankVisit: Visit = (page) => page.waitForFunction(`(${BLANK_READY})()`).then(() => {});

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** A demo school that answers pages from each of `origins`; stopped by the function it gives. */
async function startSchool(origins: string[]): Promise<() => Promise<void>> {
  const child = spawnDemo(
    { school: SCHOOL_PORT, directory: DIRECTORY_PORT, web: WEB_PORT },
    origins.flatMap((origin) => ['--origin', origin]),
  );
  let exited = false;
  const gone = new Promise<void>((done) => child.once('exit', () => ((exited = true), done())));
  const stop = async () => {
    if (!exited) child.kill('SIGTERM');
    await gone;
  };
  try {
    await waitForAnswer(`${SCHOOL}/api/app/v1/school`, 20000, () => exited);
  } catch {
    await stop();
    throw new Error(`The demo school did not come up on port ${SCHOOL_PORT}: set BENCH_SCHOOL_PORT.`);
  }
  return stop;
}

type Contender = { prefix: string; url: string; ready: string; blank: boolean };

/**
 * Rounds of one load of each contender, Kelmora's builds and the blank app, in an order that
 * turns each round (`turnOrder`): a build compared beside the app is not always timed in between.
 */
async function rounds(
  contenders: Contender[],
  count: number,
  time: (contender: Contender) => Promise<number>,
): Promise<Map<Contender, number[]>> {
  const times = new Map(contenders.map((c) => [c, [] as number[]]));
  for (let i = 0; i < count; i += 1) {
    for (const contender of turnOrder(contenders, i)) times.get(contender)!.push(await time(contender));
  }
  return times;
}

/** Each build's median and its median ratio to the blank app, round by round. */
function record(
  figures: StartFigures,
  times: Map<Contender, number[]>,
  name: (prefix: string, what: 'start' | 'blank' | 'ratio') => string,
) {
  const entries = [...times];
  const base = entries.find(([c]) => c.blank)![1];
  for (const [contender, values] of entries) {
    if (contender.blank) continue;
    figures[name(contender.prefix, 'start')] = median(values);
    // Each round's two loads meet the same moment of a shared machine, so the ratio of each pair
    // varies less between runs than the ratio of the two medians.
    figures[name(contender.prefix, 'ratio')] = median(values.map((time, i) => time / base[i]));
  }
  figures[name('', 'blank')] = median(base);
}

export async function measureStart(options: StartOptions = {}): Promise<StartFigures> {
  const rates = options.rates ?? [1, 4];
  const count = options.rounds ?? 11;
  const roles = options.roles ?? (Object.keys(ROLES) as Role[]);
  const builds = { '': options.web ?? join(ROOT, 'dist', 'web'), ...options.compare };
  for (const dir of Object.values(builds))
    if (!existsSync(join(dir, 'index.html')))
      throw new Error(`No web build in ${dir}: run \`npm run export:web\` first.`);
  const blankDir = exportBlankApp('web');
  // Port 0: any free port, so this can run beside the bench's own servers and the journeys.
  const served = await Promise.all(Object.values(builds).map((dir) => serveStatic(dir, 0)));
  const blank = await serveStatic(blankDir, 0);
  const own = served[0];
  const apps: Contender[] = Object.keys(builds).map((name, i) => ({
    prefix: name ? `${name}_` : '',
    url: served[i].url,
    ready: APP_READY,
    blank: false,
  }));
  const blankApp: Contender = { prefix: '', url: blank.url, ready: BLANK_READY, blank: true };
  const browser = options.browser ?? (await chromium.launch({ executablePath: chromiumPath() }));
  const stopSchool = roles.length ? await startSchool(served.map((s) => s.url)) : null;
  const figures: StartFigures = {};
  try {
    // One untimed load of each warms the machine's own caches (disk, the browser's code paths).
    for (const c of [...apps, blankApp]) await load(browser, c.url, c.ready, 1);
    for (const rate of rates) {
      const times = await rounds(
        [...apps, blankApp],
        count,
        async (c) => (await load(browser, c.url, c.ready, rate)).at,
      );
      record(figures, times, (prefix, what) =>
        what === 'blank'
          ? `blank_start_${rate}x`
          : `${prefix}app_start_${what === 'ratio' ? 'ratio_' : ''}${rate}x`,
      );
    }
    for (const role of roles) {
      const homes = apps.map((c) => ({ ...c, ready: HOME_READY }));
      for (const rate of rates) {
        const times = await rounds([...homes, blankApp], count, async (c) =>
          c.blank
            ? (await load(browser, c.url, c.ready, rate, false, blankVisit)).at
            : (await load(browser, c.url, c.ready, rate, false, signInAs(ROLES[role]))).at,
        );
        record(figures, times, (prefix, what) =>
          what === 'blank'
            ? `returning_blank_start_${role}_${rate}x`
            : `${prefix}returning_start_${what === 'ratio' ? 'ratio_' : ''}${role}_${rate}x`,
        );
      }
    }
    const ownCount = await load(browser, own.url, APP_READY, 1, true);
    const baseCount = await load(browser, blank.url, BLANK_READY, 1, true);
    figures.start_modules = ownCount.modules;
    figures.blank_start_modules = baseCount.modules;
    figures.start_script_kb = Math.round(ownCount.bytes / 1024);
    figures.blank_start_script_kb = Math.round(baseCount.bytes / 1024);
  } finally {
    if (!options.browser) await browser.close();
    await stopSchool?.();
    for (const server of [...served, blank]) await server.close();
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
  const { values } = parseArgs({
    options: {
      web: { type: 'string' },
      compare: { type: 'string', multiple: true, default: [] },
      roles: { type: 'string' },
      throttle: { type: 'string', default: '1,4' },
    },
  });
  const compare = Object.fromEntries(
    values.compare.map((pair) => {
      const at = pair.indexOf('=');
      if (at < 1) throw new Error(`--compare takes NAME=DIR, not "${pair}".`);
      return [pair.slice(0, at), resolve(pair.slice(at + 1))];
    }),
  );
  const roles =
    values.roles === undefined
      ? undefined
      : values.roles === 'none'
        ? []
        : values.roles.split(',').map((role) => {
            if (!(role in ROLES)) throw new Error(`No role "${role}".`);
            return role as Role;
          });
  measureStart({
    rounds: Number(process.env.BENCH_START_ROUNDS ?? 11),
    rates: values.throttle.split(',').map(Number),
    web: values.web === undefined ? undefined : resolve(values.web),
    compare,
    roles,
  })
    .then((figures) => {
      for (const line of startLines(figures)) console.log(line);
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    });
}
