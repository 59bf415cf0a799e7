// How fast the teacher's big lists answer, measured in the web build in headless Chromium.
//
// Builds nothing: it serves the existing dist/web (run `npm run export:web` first after a
// change in src/). It starts the demo server with a 300-student section (Class 8 - A), signs
// in as the demo teacher and prints one line per figure:
//   attendance_tap_p95  a tap on a status button (its pointerup) until the next animation frame
//                       after the row and the four counts show it (95th percentile of 100 taps)
//   attendance_open     the list's answer received until the next animation frame after all
//                       rows are there (median of 5 openings)
//   marks_key_p95       a keystroke in a theory field (its keydown) until the next animation
//                       frame after the app has taken it (95th percentile of 100 keystrokes)
//   marks_open          as attendance_open, for the marks sheet
// and the same four again as *_painted: until that frame has been drawn (style, layout and
// paint done), the stricter reading of "repaints within a frame". Last, the web cold start beside
// a blank app (scripts/bench/start.ts).
// Not a CI test: the figures depend on the machine. Ports: BENCH_SCHOOL_PORT (4733),
// BENCH_DIRECTORY_PORT (4732), BENCH_WEB_PORT (8733), away from the browser journeys' ports.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { cpus } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { serveStatic } from '../server/static';
import { measureStart, startLines } from './bench/start';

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

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

async function startDemo(): Promise<ChildProcess> {
  for (const port of [SCHOOL_PORT, DIRECTORY_PORT, WEB_PORT]) {
    if (!(await portFree(port)))
      throw new Error(
        `Port ${port} is in use: set BENCH_SCHOOL_PORT, BENCH_DIRECTORY_PORT or BENCH_WEB_PORT.`,
      );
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

// In the page: `then(frame, painted)` with the times of the next animation frame and of the end
// of that frame's drawing. A message posted from the frame's animation callback arrives after the
// frame's style, layout and paint.
const AFTER_PAINT = `(then) => requestAnimationFrame(() => {
  const frame = performance.now();
  const channel = new MessageChannel();
  channel.port1.onmessage = () => then(frame, performance.now());
  channel.port2.postMessage(0);
})`;

/** Milliseconds from the start to the next animation frame, and to the end of its drawing. */
type Timing = { frame: number; painted: number };

/**
 * Arms the page to time the next input: from `start` (an event caught before the app sees it)
 * until the first frame drawn after the check holds. `script` is an expression, run in the page
 * before the input, that gives the check: whatever it must look up is found then, so that the
 * check itself costs next to nothing inside the timed span. The result is read with `result()`.
 */
async function arm(page: Page, start: 'pointerup' | 'keydown', script: string): Promise<void> {
  await page.evaluate(
    ({ start, script, afterPaintText }) => {
      const w = window as unknown as { __bench: Promise<Timing> };
      // The check is handed over as text: it runs in the page, not in Node.
      const done = new Function(`return (${script});`)() as () => boolean;
      const afterPaint = new Function(`return (${afterPaintText});`)() as (
        then: (frame: number, painted: number) => void,
      ) => void;
      w.__bench = new Promise<Timing>((resolve, reject) => {
        let t0 = 0;
        const timer = setTimeout(() => reject(new Error('no change seen')), 5000);
        const onStart = () => {
          t0 = performance.now();
          window.removeEventListener(start, onStart, true);
        };
        window.addEventListener(start, onStart, true);
        const finish = () =>
          afterPaint((frame, painted) => {
            clearTimeout(timer);
            resolve({ frame: frame - t0, painted: painted - t0 });
          });
        // The DOM change comes from the app's own handler; the frame drawn after it is when it shows.
        const observer = new MutationObserver(() => {
          if (t0 && done()) {
            observer.disconnect();
            finish();
          }
        });
        observer.observe(document.body, {
          subtree: true,
          attributes: true,
          childList: true,
          characterData: true,
        });
        if (start === 'keydown') {
          // A controlled field changes no attribute: take the frame after the app has handled the input.
          window.addEventListener(
            'input',
            () => {
              observer.disconnect();
              // The app handles the input later in this same task, well before the next frame.
              afterPaint((frame, painted) => {
                clearTimeout(timer);
                if (done()) resolve({ frame: frame - t0, painted: painted - t0 });
                else reject(new Error('the field does not show the key'));
              });
            },
            { capture: true, once: true },
          );
        }
      });
    },
    { start, script, afterPaintText: AFTER_PAINT },
  );
}

/** Two drawn frames with nothing new to draw: scrolling and focus changes have been painted. */
const settle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 30))),
      ),
  );

const result = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: Promise<Timing> }).__bench);

/** From the last answer of `path` to the first frame drawn with `count` rows of `selector`. */
async function timeOpen(
  page: Page,
  path: string,
  selector: string,
  count: number,
  open: () => Promise<void>,
) {
  await page.evaluate(
    ({ path, selector, count, afterPaintText }) => {
      performance.clearResourceTimings();
      const afterPaint = new Function(`return (${afterPaintText});`)() as (
        then: (frame: number, painted: number) => void,
      ) => void;
      (window as unknown as { __open: Promise<Timing> }).__open = new Promise<Timing>((resolve) => {
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll(selector).length < count) return;
          observer.disconnect();
          afterPaint((frame, painted) => {
            const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes(path));
            const answered = (entries[entries.length - 1] as PerformanceResourceTiming).responseEnd;
            resolve({ frame: frame - answered, painted: painted - answered });
          });
        });
        observer.observe(document.body, { subtree: true, childList: true });
      });
    },
    { path, selector, count, afterPaintText: AFTER_PAINT },
  );
  await open();
  return page.evaluate(() => (window as unknown as { __open: Promise<Timing> }).__open);
}

const STATUSES = ['Present', 'Absent', 'Late', 'Leave'];

async function attendance(page: Page) {
  const rows = '[role="radiogroup"]';
  const openList = async () => {
    await page.getByRole('button', { name: 'Take attendance' }).click();
    await page.getByRole('button', { name: SECTION, exact: true }).click();
  };
  const opens: Timing[] = [];
  for (let i = 0; i < OPENS; i += 1) {
    opens.push(await timeOpen(page, '/teacher/attendance/', rows, SIZE, openList));
    if (i < OPENS - 1) await page.getByRole('button', { name: 'Back' }).first().click();
    if (i < OPENS - 1) await page.getByRole('button', { name: 'Back' }).first().click();
  }

  const taps: Timing[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const row = (i * 37) % SIZE;
    const current = await page
      .locator(rows)
      .nth(row)
      .locator('[role="radio"][aria-checked="true"]')
      .getAttribute('aria-label');
    // Always a status other than the current one, so that every tap changes the row and two counts.
    const label = STATUSES[(STATUSES.indexOf(current ?? '') + 1 + (i % 3)) % STATUSES.length];
    const radio = page.locator(rows).nth(row).getByRole('radio', { name: label, exact: true });
    // The counts as shown before the tap, to check that they follow in the same frame.
    const expected = (await page.evaluate(
      `(${countFigures.toString()})().map((el) => Number(el.textContent))`,
    )) as number[];
    if (current) expected[STATUSES.indexOf(current)] -= 1;
    expected[STATUSES.indexOf(label)] += 1;
    await radio.scrollIntoViewIfNeeded();
    await settle(page);
    await arm(
      page,
      'pointerup',
      `(() => {
        const radio = document.querySelectorAll('${rows}')[${row}].querySelector('[role="radio"][aria-label="${label}"]');
        const figures = (${countFigures.toString()})();
        const want = ${JSON.stringify(expected.map(String))};
        return () => radio.getAttribute('aria-checked') === 'true' && figures.every((el, i) => el.textContent === want[i]);
      })()`,
    );
    await radio.click();
    taps.push(await result(page));
  }
  return { opens, taps };
}

/** The figures of the four count boxes: the text just before each caption, outside the status buttons. */
function countFigures(): Element[] {
  return ['Present', 'Absent', 'Late', 'Leave'].map((label) => {
    const caption = [...document.querySelectorAll('div')].find(
      (el) => el.textContent === label && el.children.length === 0 && !el.closest('[role="radio"]'),
    );
    if (!caption?.previousElementSibling) throw new Error(`no count box for ${label}`);
    return caption.previousElementSibling;
  });
}

async function marks(page: Page) {
  const fields = 'input[aria-label^="Theory, "]';
  const openSheet = async () => {
    await page.getByRole('button', { name: 'Enter marks' }).click();
    await page.getByRole('button', { name: new RegExp(`Mathematics · ${SECTION}\\b`) }).click();
  };
  const opens: Timing[] = [];
  for (let i = 0; i < OPENS; i += 1) {
    opens.push(await timeOpen(page, '/teacher/marks/', fields, SIZE, openSheet));
    if (i < OPENS - 1) await page.getByRole('button', { name: 'Back' }).first().click();
    if (i < OPENS - 1) await page.getByRole('button', { name: 'Back' }).first().click();
  }

  const keys: Timing[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const row = (i * 53) % SIZE;
    const field = page.locator(fields).nth(row);
    const before = await field.inputValue();
    const key = String(i % 10);
    await field.focus();
    // Focusing scrolls the field into view; let those frames pass before the key is timed.
    await settle(page);
    await arm(
      page,
      'keydown',
      `(() => {
        const input = document.querySelectorAll('${fields}')[${row}];
        return () => input.value === ${JSON.stringify(before + key)};
      })()`,
    );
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
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking'],
  });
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

    const frame = (list: Timing[]) => list.map((x) => x.frame);
    const painted = (list: Timing[]) => list.map((x) => x.painted);
    console.log(`attendance_tap_p95: ${ms(percentile(frame(a.taps), 95))}`);
    console.log(`attendance_open: ${ms(median(frame(a.opens)))}`);
    console.log(`marks_key_p95: ${ms(percentile(frame(m.keys), 95))}`);
    console.log(`marks_open: ${ms(median(frame(m.opens)))}`);
    // The same spans until that frame has been drawn (its style, layout and paint done).
    console.log(`attendance_tap_painted_p95: ${ms(percentile(painted(a.taps), 95))}`);
    console.log(`attendance_open_painted: ${ms(median(painted(a.opens)))}`);
    console.log(`marks_key_painted_p95: ${ms(percentile(painted(m.keys), 95))}`);
    console.log(`marks_open_painted: ${ms(median(painted(m.opens)))}`);
    // The cold start beside a blank app, at 1× and 4× CPU throttle.
    for (const line of startLines(await measureStart({ browser }))) console.log(line);
    console.log(
      `(${a.taps.length} taps, ${m.keys.length} keystrokes, ${SIZE} students, ${cpus().length} cores)`,
    );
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
