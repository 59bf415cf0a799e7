// Lists that a school server can make long: a student's results, invoices, library loans and
// notices, and the administrator's search results, each of `LONG` entries. The demo server's
// answers are lengthened on their way to the page.
import type { APIResponse, BrowserContext, CDPSession, Page, Route } from 'playwright-core';

import { SCHOOL, type Bench } from './demo';
import { watchTasks, type Task } from './tasks';
import { AFTER_PAINT, settle } from './timing';

export const LONG = 10000;
/** Entries that fill the first screen. */
const SCREEN_ITEMS = 5;
/** Screenfuls scrolled down after the first one, while the page is watched for long tasks. */
const SCROLLS = 10;

/**
 * How long the tap that opens a list is held, as a finger holds one: a press and its release sent
 * back to back reach the page together, and it handles both in one task, which a person's tap
 * never makes.
 */
const HOLD_MS = 80;

const many = <T>(make: (i: number) => T) => Array.from({ length: LONG }, (_, i) => make(i));

/**
 * Answers with `answer`, typed as bytes. Playwright keeps the page's network log open, and
 * Chromium keeps a copy of every answer for it, which it decodes as text when the answer ends
 * if the answer's type is a text type, JSON included: with a long answer that decoding took some
 * 15 ms at 4×, in the very task where the page takes in the answer's last bytes, a cost that a
 * user's browser, with no such log, does not have. An answer typed as bytes the log keeps as it
 * came. The app reads every answer's body as JSON text whatever its type, so what it does with
 * this one is what it does with the server's.
 */
async function fulfillLong(route: Route, answer: unknown, response?: APIResponse) {
  await route.fulfill({ response, contentType: 'application/octet-stream', body: JSON.stringify(answer) });
}

async function lengthen(route: Route, change: (answer: Record<string, unknown>) => void) {
  const response = await route.fetch();
  const answer = (await response.json()) as Record<string, unknown>;
  change(answer);
  await fulfillLong(route, answer, response);
}

async function longStudent(context: BrowserContext) {
  await context.route(`${SCHOOL}/api/app/v1/student`, (route) =>
    lengthen(route, (answer) => {
      answer.results = many((i) => ({
        id: 100000 + i,
        exam: `Long exam ${i}`,
        is_pass: true,
        grade: 'A',
        gpa: 4.5,
        percentage: 80,
        section_rank: 3,
        subjects: [{ subject: 'Mathematics', total: 80, full_marks: 100, grade: 'A' }],
        report_card_url: null,
      }));
      answer.invoices = many((i) => ({
        id: 100000 + i,
        title: `Long invoice ${i}`,
        invoice_no: `INV-L${i}`,
        net_amount: 1000,
        due_date: '2025-01-10',
        balance: 0,
      }));
      answer.notices = many((i) => ({
        id: 100000 + i,
        title: `Long notice ${i}`,
        published_at: '2025-01-10',
        body: 'A notice of a long list.',
        pdf_url: null,
      }));
    }),
  );
  await context.route(`${SCHOOL}/api/app/v1/student/extras`, (route) =>
    lengthen(route, (answer) => {
      answer.library = many((i) => ({
        id: 100000 + i,
        title: `Long book ${i}`,
        author: 'An author',
        issued_on: '2025-01-01',
        due_on: '2025-01-15',
        returned_on: null,
        overdue: false,
      }));
    }),
  );
}

async function longSearch(context: BrowserContext) {
  await context.route(`${SCHOOL}/api/app/v1/admin/students?*`, (route) =>
    fulfillLong(
      route,
      many((i) => ({
        id: 100000 + i,
        name: `Long student ${i}`,
        status: 'active',
        admission_no: `L${i}`,
        class: 'Class 8',
        roll_no: i + 1,
        guardians: [{ name: 'A guardian', phone: '01700000000' }],
      })),
    ),
  );
}

/**
 * `first`: milliseconds from the pointer's release to the first frame drawn with the first screen
 * of entries. `longestTask`: the longest task of the page's main thread from the tap until the
 * last scroll has been drawn, of any length; `longest` the three longest, for a reader.
 */
export type ListFigure = { first: number; longestTask: number; longest: Task[] };

/**
 * Times `act` (a click): until the first frame drawn with the first entries whose text starts
 * with "Long ", then scrolls down screenful by screenful, with the page's main thread traced all
 * the while (the page answers nothing while a task runs).
 */
async function timeList(page: Page, cdp: CDPSession, act: () => Promise<void>): Promise<ListFigure> {
  await page.evaluate(
    ({ screen, afterPaintText }) => {
      const w = window as unknown as { __list: Promise<number> };
      const afterPaint = new Function(`return (${afterPaintText});`)() as (
        then: (frame: number, painted: number) => void,
      ) => void;
      w.__list = new Promise<number>((resolve) => {
        let t0 = 0;
        window.addEventListener('pointerup', () => (t0 = performance.now()), { capture: true, once: true });
        const observer = new MutationObserver(() => {
          const shown = [...document.querySelectorAll('div[dir="auto"]')].filter((el) =>
            (el.textContent ?? '').startsWith('Long '),
          );
          if (!t0 || shown.length < screen) return;
          observer.disconnect();
          afterPaint((_frame, painted) => resolve(painted - t0));
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      });
    },
    { screen: SCREEN_ITEMS, afterPaintText: AFTER_PAINT },
  );
  const trace = await watchTasks(cdp);
  await act();
  const first = await page.evaluate(() => (window as unknown as { __list: Promise<number> }).__list);
  for (let i = 0; i < SCROLLS; i += 1) {
    await page.evaluate(() => {
      const item = [...document.querySelectorAll('div[dir="auto"]')].find((el) =>
        (el.textContent ?? '').startsWith('Long '),
      );
      let scroller = item?.parentElement ?? null;
      while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY))
        scroller = scroller.parentElement;
      if (scroller) scroller.scrollTop += scroller.clientHeight;
    });
    await settle(page);
    await page.waitForTimeout(100);
  }
  const longest = (await trace.stop()).sort((a, b) => b.duration - a.duration).slice(0, 3);
  return { first, longestTask: longest[0]?.duration ?? 0, longest };
}

export type ListFigures = Record<string, ListFigure>;

/** Each long list, in a fresh page. */
export async function measureLists(bench: Bench, throttle: number): Promise<ListFigures> {
  const out: ListFigures = {};
  for (const [name, tab] of [
    ['results', 'Results'],
    ['invoices', 'Fees'],
    ['library', 'Library'],
    ['notices', 'Notices'],
  ] as const) {
    const { page, cdp, context } = await bench.page('2024001', throttle, { prepare: longStudent });
    try {
      await page.getByRole('tab', { name: tab, exact: true }).waitFor();
      await settle(page);
      out[name] = await timeList(page, cdp, () =>
        page.getByRole('tab', { name: tab, exact: true }).click({ delay: HOLD_MS }),
      );
    } finally {
      await context.close();
    }
  }
  const { page, cdp, context } = await bench.page('admin@gvs.test', throttle, { prepare: longSearch });
  try {
    await page.getByRole('button', { name: 'Find a student' }).click();
    await page.getByLabel('Name, admission no. or phone').fill('Long');
    await settle(page);
    out.search = await timeList(page, cdp, () =>
      page.getByRole('button', { name: 'Search' }).click({ delay: HOLD_MS }),
    );
  } finally {
    await context.close();
  }
  return out;
}
