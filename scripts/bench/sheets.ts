// The teacher's two sheets in a class of `size`: opening them (the first time in a fresh page,
// then again), a tap on a status button and a keystroke in a mark field.
import type { Page } from 'playwright-core';

import type { Bench } from './demo';
import {
  AFTER_PAINT,
  anyMoment,
  arm,
  pointAt,
  press,
  reachRow,
  result,
  settle,
  timeKey,
  type TapTiming,
  type Timing,
} from './timing';

const SECTION = 'Class 8 - A';
const TEACHER = 'teacher@gvs.test';
/** Rows that fill the first screen of either sheet on a tall phone. */
const SCREEN_ROWS = 6;
const STATUSES = ['Present', 'Absent', 'Late', 'Leave'];

/** How a sheet is opened, and how its rows and their name lines are found in the page. */
type Sheet = {
  /** One element per student row, in order. */
  rows: string;
  /** From a row's element to its name line, as page code. */
  nameOf: string;
  open(page: Page): Promise<void>;
};

const ATTENDANCE: Sheet = {
  rows: '[role="radiogroup"]',
  nameOf: '(row) => row.previousElementSibling',
  async open(page) {
    await page.getByRole('button', { name: 'Take attendance' }).click();
    await page.getByRole('button', { name: SECTION, exact: true }).click();
  },
};

const MARKS: Sheet = {
  rows: 'input[aria-label^="Theory, "]',
  // The field sits in the row's line of fields, just after the name line.
  nameOf: `(row) => {
    let line = row.parentElement;
    while (line && !/^\\d+\\. /.test(line.previousElementSibling?.textContent ?? '')) line = line.parentElement;
    return line ? line.previousElementSibling : null;
  }`,
  async open(page) {
    await page.getByRole('button', { name: 'Enter marks' }).click();
    await page.getByRole('button', { name: new RegExp(`Mathematics · ${SECTION}\\b`) }).click();
  },
};

export type Opening = { first: Timing; rest: Timing };

/**
 * From the tap that opens the sheet (its release, when the press acts; the screen's script, the
 * request and the answer all fall inside) to the first frame drawn with the first screenful of
 * rows (`first`), and, the sheet being scrolled straight to its end at that moment, to the first
 * frame drawn with the last student's row (`rest`).
 */
async function timeOpen(page: Page, sheet: Sheet, size: number): Promise<Opening> {
  await page.evaluate(
    ({ rows, nameOf, size, screen, afterPaintText }) => {
      const afterPaint = new Function(`return (${afterPaintText});`)() as (
        then: (frame: number, painted: number) => void,
      ) => void;
      const name = new Function(`return (${nameOf});`)() as (row: Element) => Element | null;
      // The last tap before the rows show is the one that opens the sheet (the list of classes' row).
      let tapped = 0;
      const onTap = () => (tapped = performance.now());
      window.addEventListener('pointerup', onTap, true);
      (window as unknown as { __open: Promise<Opening> }).__open = new Promise<Opening>((resolve, reject) => {
        // A sheet whose last row never shows must end the bench, not hold it.
        const timer = setTimeout(
          () => reject(new Error(`the row of roll number ${size} never showed`)),
          60000,
        );
        let first: Timing | null = null;
        let seen = false;
        let done = false;
        let scroller: Element | null = null;
        // Straight to the end, as a teacher looking for the last student would, and again as long as
        // rows mounted below push the end further down.
        const toEnd = () => {
          if (scroller) scroller.scrollTop = scroller.scrollHeight;
        };
        const check = () => {
          const found = document.querySelectorAll(rows);
          if (!first || !scroller || done || found.length === 0) return;
          const last = name(found[found.length - 1]);
          if (!last || !(last.textContent ?? '').startsWith(`${size}. `)) return toEnd();
          // Drawn is not enough: the teacher sees the row only once it is in view (rows drawn
          // ahead of the view, or the list growing under it, leave it below).
          const row = last.getBoundingClientRect();
          const view = scroller.getBoundingClientRect();
          if (row.top < view.top || row.bottom > view.bottom) return toEnd();
          done = true;
          observer.disconnect();
          clearInterval(poll);
          const got = first;
          afterPaint((frame, painted) => {
            clearTimeout(timer);
            resolve({ first: got, rest: { frame: frame - tapped, painted: painted - tapped } });
          });
        };
        const observer = new MutationObserver(() => {
          if (seen) return check();
          const found = document.querySelectorAll(rows);
          if (found.length < Math.min(size, screen)) return;
          seen = true;
          window.removeEventListener('pointerup', onTap, true);
          afterPaint((frame, painted) => {
            first = { frame: frame - tapped, painted: painted - tapped };
            scroller = found[0].parentElement;
            while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY))
              scroller = scroller.parentElement;
            toEnd();
            requestAnimationFrame(check);
          });
        });
        observer.observe(document.body, { subtree: true, childList: true });
        // A scroll that mounts nothing new changes nothing to observe: look again now and then.
        const poll = setInterval(check, 50);
      });
    },
    {
      rows: sheet.rows,
      nameOf: sheet.nameOf,
      size,
      screen: SCREEN_ROWS,
      afterPaintText: AFTER_PAINT,
    },
  );
  await sheet.open(page);
  return page.evaluate(() => (window as unknown as { __open: Promise<Opening> }).__open);
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Back' }).first().click();
}

/** The first opening in a fresh page, then `again` more openings in that page. */
async function openings(page: Page, sheet: Sheet, size: number, again: number) {
  const first = await timeOpen(page, sheet, size);
  const later: Opening[] = [];
  for (let i = 0; i < again; i += 1) {
    await back(page);
    await back(page);
    later.push(await timeOpen(page, sheet, size));
  }
  return { first, later };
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

/**
 * A teacher marking a class taps one status after another without waiting for the page to go
 * quiet: every other tap comes within a quarter of a second of the last one's frame, in the same
 * row, while whatever that tap left to do (a press ending, the unsaved entries being kept) may
 * still be running.
 */
const QUICK_TAP_MS = 250;

async function taps(page: Page, size: number, rounds: number): Promise<TapTiming[]> {
  const out: TapTiming[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const quick = i % 2 === 1;
    if (!quick) await reachRow(page, ((i * 37) % size) + 1);
    const group = page.locator('[data-bench="row"] + [role="radiogroup"]');
    const current = await group.locator('[role="radio"][aria-checked="true"]').getAttribute('aria-label');
    // Always a status other than the current one, so that every tap changes the row and two counts.
    const label = STATUSES[(STATUSES.indexOf(current ?? '') + 1 + (i % 3)) % STATUSES.length];
    // The counts as shown before the tap, to check that they follow in the same frame.
    const expected = (await page.evaluate(
      `(${countFigures.toString()})().map((el) => Number(el.textContent))`,
    )) as number[];
    if (current) expected[STATUSES.indexOf(current)] -= 1;
    expected[STATUSES.indexOf(label)] += 1;
    await pointAt(page, group.getByRole('radio', { name: label, exact: true }));
    if (!quick) await settle(page);
    await arm(
      page,
      'tap',
      `(() => {
        const radio = document.querySelector('[data-bench="row"]').nextElementSibling.querySelector('[role="radio"][aria-label="${label}"]');
        const figures = (${countFigures.toString()})();
        const want = ${JSON.stringify(expected.map(String))};
        return () => radio.getAttribute('aria-checked') === 'true' && figures.every((el, i) => el.textContent === want[i]);
      })()`,
    );
    await (quick ? new Promise((resolve) => setTimeout(resolve, Math.random() * QUICK_TAP_MS)) : anyMoment());
    await press(page);
    out.push(await result<TapTiming>(page));
  }
  return out;
}

async function keys(page: Page, size: number, rounds: number): Promise<Timing[]> {
  const out: Timing[] = [];
  for (let i = 0; i < rounds; i += 1) {
    await reachRow(page, ((i * 53) % size) + 1);
    out.push(await timeKey(page, '[data-bench="row"] + div input[aria-label^="Theory, "]', String(i % 10)));
  }
  return out;
}

export type SheetFigures = {
  attendance: { first: Opening; later: Opening[]; taps: TapTiming[] };
  marks: { first: Opening; later: Opening[]; keys: Timing[]; eagerKeys: Timing[] };
};

/** Runs `fn` in a fresh page signed in as the demo teacher, and closes the page after. */
async function inFreshPage<T>(
  bench: Bench,
  throttle: number,
  fn: (page: Page) => Promise<T>,
  eager = false,
): Promise<T> {
  const { page, context } = await bench.page(TEACHER, throttle, { eager });
  try {
    return await fn(page);
  } finally {
    await context.close();
  }
}

/** Both sheets of a demo school whose Class 8 - A has `size` students, each in a fresh page. */
export async function measureSheets(
  bench: Bench,
  size: number,
  throttle: number,
  options: { rounds: number; again: number },
): Promise<SheetFigures> {
  const { rounds } = options;
  // The same keystrokes where a frame is drawn as soon as there is something to draw.
  const eagerKeys = () =>
    inFreshPage(
      bench,
      throttle,
      async (page) => {
        await MARKS.open(page);
        await page.locator(MARKS.rows).first().waitFor();
        return keys(page, size, rounds);
      },
      true,
    );
  const attendance = await inFreshPage(bench, throttle, async (page) => ({
    ...(await openings(page, ATTENDANCE, size, options.again)),
    taps: rounds ? await taps(page, size, rounds) : [],
  }));
  const marks = await inFreshPage(bench, throttle, async (page) => ({
    ...(await openings(page, MARKS, size, options.again)),
    keys: rounds ? await keys(page, size, rounds) : [],
  }));
  return { attendance, marks: { ...marks, eagerKeys: rounds ? await eagerKeys() : [] } };
}
