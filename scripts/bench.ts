// How fast the teacher's big lists answer, measured in the web build in headless Chromium.
//
// Builds nothing: it serves the existing dist/web (run `npm run export:web` first after a
// change in src/). It starts the demo server with a 300-student section (Class 8 - A), signs
// in as the demo teacher and prints one line per figure:
//   attendance_tap_p95  a tap on a status button until the next frame after the row and the
//                       four counts show it (95th percentile of 100 taps)
//   attendance_open     the list's answer received until the next frame after all rows show (median of 5)
//   marks_key_p95       a keystroke in a theory field until the next frame after the app has
//                       taken it (95th percentile of 100 keystrokes)
//   marks_open          as attendance_open, for the marks sheet
// Not a CI test: the figures depend on the machine. Ports: BENCH_SCHOOL_PORT (4733),
// BENCH_DIRECTORY_PORT (4732), BENCH_WEB_PORT (8733), away from the browser journeys' ports.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { cpus } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { serveStatic } from '../server/static';

const ROOT = join(__dirname, '..');
const WEB = join(ROOT, 'dist', 'web');
const SCHOOL_PORT = Number(process.env.BENCH_SCHOOL_PORT ?? 4733);
const DIRECTORY_PORT = Number(process.env.BENCH_DIRECTORY_PORT ?? 4732);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8733);
const SCHOOL = `http://127.0.0.1:${SCHOOL_PORT}`;
const PASSWORD = process.env.DEMO_PASSWORD || 'demo1234';
const SECTION = 'Class 8 - A';
const SIZE = 300;
const ROUNDS = 100;
const OPENS = 5;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No chromium on PATH: install Debian's chromium or set CHROMIUM_PATH.");
}

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

async function startDemo(): Promise<ChildProcess> {
  for (const port of [SCHOOL_PORT, DIRECTORY_PORT, WEB_PORT]) {
    if (!(await portFree(port))) throw new Error(`Port ${port} is in use: set BENCH_SCHOOL_PORT, BENCH_DIRECTORY_PORT or BENCH_WEB_PORT.`);
  }
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(ROOT, 'server', 'main.ts'),
      '--db',
      ':memory:',
      '--big-section',
      String(SIZE),
      '--school-port',
      String(SCHOOL_PORT),
      '--directory-port',
      String(DIRECTORY_PORT),
      '--origin',
      `http://127.0.0.1:${WEB_PORT}`,
    ],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  // A server that exits (a port in use) must not leave the bench timing some other server.
  let exited = false;
  child.once('exit', () => (exited = true));
  const end = Date.now() + 20000;
  while (Date.now() < end && !exited) {
    try {
      if ((await fetch(`${SCHOOL}/api/app/v1/school`)).status < 500) return child;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill('SIGTERM');
  throw new Error(`The demo server did not come up on port ${SCHOOL_PORT}.`);
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const median = (values: number[]) => percentile(values, 50);
const ms = (n: number) => `${n.toFixed(1)} ms`;

/**
 * Arms the page to time the next input: from `start` (an event caught before the app sees it)
 * until the animation frame after `done()` holds. The result is read with `result()`.
 */
async function arm(page: Page, start: 'pointerup' | 'keydown', script: string): Promise<void> {
  await page.evaluate(
    ({ start, script }) => {
      const w = window as unknown as { __bench: Promise<number> };
      // The check is handed over as text: it runs in the page, not in Node.
      const done = new Function(`return (${script})();`) as () => boolean;
      w.__bench = new Promise<number>((resolve, reject) => {
        let t0 = 0;
        const timer = setTimeout(() => reject(new Error('no change seen')), 5000);
        const onStart = () => {
          t0 = performance.now();
          window.removeEventListener(start, onStart, true);
        };
        window.addEventListener(start, onStart, true);
        const poll = () => {
          if (t0 && done()) {
            clearTimeout(timer);
            resolve(performance.now() - t0);
          } else requestAnimationFrame(poll);
        };
        // The DOM change comes from the app's own handler; the frame after it is when it shows.
        const observer = new MutationObserver(() => {
          if (t0 && done()) {
            observer.disconnect();
            requestAnimationFrame(() => {
              clearTimeout(timer);
              resolve(performance.now() - t0);
            });
          }
        });
        observer.observe(document.body, { subtree: true, attributes: true, childList: true, characterData: true });
        if (start === 'keydown') {
          // A controlled field changes no attribute: take the frame after the app has handled the input.
          window.addEventListener(
            'input',
            () => {
              observer.disconnect();
              requestAnimationFrame(poll);
            },
            { capture: true, once: true },
          );
        }
      });
    },
    { start, script },
  );
}

const result = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Promise<number> }).__bench);

/** From the last answer of `path` to the frame after `count` rows of `selector` are drawn. */
async function timeOpen(page: Page, path: string, selector: string, count: number, open: () => Promise<void>) {
  await page.evaluate(() => performance.clearResourceTimings());
  await open();
  return page.evaluate(
    ({ path, selector, count }) =>
      new Promise<number>((resolve) => {
        const check = () => {
          const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes(path));
          if (entries.length && document.querySelectorAll(selector).length >= count) {
            const answered = (entries[entries.length - 1] as PerformanceResourceTiming).responseEnd;
            requestAnimationFrame(() => resolve(performance.now() - answered));
          } else requestAnimationFrame(check);
        };
        check();
      }),
    { path, selector, count },
  );
}

const STATUSES = ['Present', 'Absent', 'Late', 'Leave'];

async function attendance(page: Page) {
  const rows = '[role="radiogroup"]';
  const openList = async () => {
    await page.getByRole('button', { name: 'Take attendance' }).click();
    await page.getByRole('button', { name: SECTION, exact: true }).click();
  };
  const opens: number[] = [];
  for (let i = 0; i < OPENS; i += 1) {
    opens.push(await timeOpen(page, '/teacher/attendance/', rows, SIZE, openList));
    if (i < OPENS - 1) await page.getByRole('button', { name: 'Back' }).first().click();
    if (i < OPENS - 1) await page.getByRole('button', { name: 'Back' }).first().click();
  }

  const taps: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const row = (i * 37) % SIZE;
    const current = await page.locator(rows).nth(row).locator('[role="radio"][aria-checked="true"]').getAttribute('aria-label');
    // Always a status other than the current one, so that every tap changes the row and two counts.
    const label = STATUSES[(STATUSES.indexOf(current ?? '') + 1 + (i % 3)) % STATUSES.length];
    const radio = page.locator(rows).nth(row).getByRole('radio', { name: label, exact: true });
    // The counts as shown before the tap, to check that they follow in the same frame.
    const before = await page.evaluate(countsNow);
    const expected = { ...before };
    if (current) expected[current] -= 1;
    expected[label] += 1;
    await radio.scrollIntoViewIfNeeded();
    await arm(
      page,
      'pointerup',
      `() => {
        const radio = document.querySelectorAll('${rows}')[${row}].querySelector('[role="radio"][aria-label="${label}"]');
        const counts = (${countsNow.toString()})();
        const want = ${JSON.stringify(expected)};
        return radio.getAttribute('aria-checked') === 'true' && Object.keys(want).every((k) => counts[k] === want[k]);
      }`,
    );
    await radio.click();
    taps.push(await result(page));
  }
  return { opens, taps };
}

/** The four count boxes: each caption's figure is the text just before it, outside the status buttons. */
function countsNow(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const label of ['Present', 'Absent', 'Late', 'Leave']) {
    const caption = [...document.querySelectorAll('div')].find(
      (el) => el.textContent === label && el.children.length === 0 && !el.closest('[role="radio"]'),
    );
    counts[label] = Number(caption?.previousElementSibling?.textContent ?? NaN);
  }
  return counts;
}

async function marks(page: Page) {
  const fields = 'input[aria-label^="Theory, "]';
  const openSheet = async () => {
    await page.getByRole('button', { name: 'Enter marks' }).click();
    await page.getByRole('button', { name: new RegExp(`Mathematics · ${SECTION}$`) }).click();
  };
  const opens: number[] = [];
  for (let i = 0; i < OPENS; i += 1) {
    opens.push(await timeOpen(page, '/teacher/marks/', fields, SIZE, openSheet));
    if (i < OPENS - 1) await page.getByRole('button', { name: 'Back' }).first().click();
    if (i < OPENS - 1) await page.getByRole('button', { name: 'Back' }).first().click();
  }

  const keys: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const row = (i * 53) % SIZE;
    const field = page.locator(fields).nth(row);
    const before = await field.inputValue();
    const key = String(i % 10);
    await field.focus();
    await arm(page, 'keydown', `() => document.querySelectorAll('${fields}')[${row}].value === ${JSON.stringify(before + key)}`);
    await page.keyboard.press(key);
    keys.push(await result(page));
  }
  return { opens, keys };
}

async function main() {
  if (!existsSync(join(WEB, 'index.html'))) {
    console.error('No web build in dist/web: run `npm run export:web` first.');
    process.exit(1);
  }
  const demo = await startDemo();
  const web = await serveStatic(WEB, WEB_PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking'] });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    // tsx names the functions it compiles with a helper that the page lacks; those handed to
    // page.evaluate run there.
    await context.addInitScript('window.__name = (f) => f;');
    const page = await context.newPage();
    await page.goto(web.url);
    // By address: the web build's directory is the journeys' one, not this server's.
    await page.getByLabel('School code or website').fill(SCHOOL);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByLabel('Email, phone or student ID').fill('teacher@gvs.test');
    await page.getByLabel('Password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByText('My classes').waitFor();

    const a = await attendance(page);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Back' }).first().click();
    const m = await marks(page);

    console.log(`attendance_tap_p95: ${ms(percentile(a.taps, 95))}`);
    console.log(`attendance_open: ${ms(median(a.opens))}`);
    console.log(`marks_key_p95: ${ms(percentile(m.keys, 95))}`);
    console.log(`marks_open: ${ms(median(m.opens))}`);
    console.log(`(${a.taps.length} taps, ${m.keys.length} keystrokes, ${SIZE} students, ${cpus().length} cores)`);
  } finally {
    await browser.close();
    await web.close();
    demo.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
