// Timing in the page: from an input (or an answer) to the first frame drawn that shows its effect.
import type { Locator, Page } from 'playwright-core';

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export const median = (values: number[]) => percentile(values, 50);

/**
 * The order of round `round` of timing each of `items` once: every item takes every place in turn,
 * and each next to each other item on either side, so that none always meets the machine first,
 * last, or just after the same neighbour.
 */
export function turnOrder<T>(items: readonly T[], round: number): T[] {
  const n = items.length;
  if (n === 0) return [];
  const shift = round % n;
  const turned = [...items.slice(shift), ...items.slice(0, shift)];
  return Math.floor(round / n) % 2 ? turned.reverse() : turned;
}

/** Milliseconds from the start to the next animation frame, and to the end of its drawing. */
export type Timing = { frame: number; painted: number };

/** A tap: from its release (pointerup, when a press acts), and in `down` from its pointerdown. */
export type TapTiming = Timing & { down: Timing };

// In the page: `then(frame, painted)` with the times of the next animation frame and of the end
// of that frame's drawing. A message posted from the frame's animation callback arrives after the
// frame's style, layout and paint.
export const AFTER_PAINT = `(then) => requestAnimationFrame(() => {
  const frame = performance.now();
  const channel = new MessageChannel();
  channel.port1.onmessage = () => then(frame, performance.now());
  channel.port2.postMessage(0);
})`;

/**
 * Arms the page to time the next input: from its start (caught before the app sees it: a tap's
 * pointerup, and its pointerdown as well; a key's keydown) until the first frame drawn after the
 * check holds. `script` is an expression, run in the page before the input, that gives the check:
 * whatever it must look up is found then, so that the check itself costs next to nothing inside
 * the timed span. The result is read with `result()` (a `TapTiming` for a tap).
 */
export async function arm(page: Page, input: 'tap' | 'keydown', script: string): Promise<void> {
  await page.evaluate(
    ({ input, script, afterPaintText }) => {
      const start = input === 'tap' ? 'pointerup' : 'keydown';
      const w = window as unknown as { __bench: Promise<Timing | TapTiming> };
      // The check is handed over as text: it runs in the page, not in Node.
      const done = new Function(`return (${script});`)() as () => boolean;
      const afterPaint = new Function(`return (${afterPaintText});`)() as (
        then: (frame: number, painted: number) => void,
      ) => void;
      w.__bench = new Promise<Timing | TapTiming>((resolve, reject) => {
        let t0 = 0;
        let down = 0;
        const timer = setTimeout(() => reject(new Error('no change seen')), 10000);
        const onStart = () => {
          t0 = performance.now();
          window.removeEventListener(start, onStart, true);
        };
        window.addEventListener(start, onStart, true);
        if (input === 'tap')
          window.addEventListener('pointerdown', () => (down = performance.now()), {
            capture: true,
            once: true,
          });
        const finish = () =>
          afterPaint((frame, painted) => {
            clearTimeout(timer);
            const timing = { frame: frame - t0, painted: painted - t0 };
            resolve(
              input === 'tap'
                ? { ...timing, down: { frame: frame - down, painted: painted - down } }
                : timing,
            );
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
        if (input === 'keydown') {
          // A field's typed text changes no attribute: take the frame after the app has handled the input.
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
    { input, script, afterPaintText: AFTER_PAINT },
  );
}

export const result = <T extends Timing = Timing>(page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: Promise<T> }).__bench);

/**
 * A wait of a random part of a frame (16.7 ms at 60 Hz) before an input: a person's tap or key falls
 * anywhere between two refreshes of the screen, not where the bench's own pacing would put it.
 */
export const anyMoment = () => new Promise((resolve) => setTimeout(resolve, Math.random() * 16.7));

/**
 * Puts the pointer over the middle of the element, as a finger comes down on it; `press` then
 * presses and releases it there. Playwright's `click` checks what is under the pointer with
 * listeners of its own in the page, which run on the tap's pointerdown and pointerup inside the
 * timed span and cost more the more the page holds: the bench would time its own checks.
 */
export async function pointAt(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap: the element is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

export async function press(page: Page): Promise<void> {
  await page.mouse.down();
  await page.mouse.up();
}

/**
 * Types `key` into the field that `selector` finds, timed from its keydown until the first frame
 * drawn after the field shows it.
 */
export async function timeKey(page: Page, selector: string, key: string): Promise<Timing> {
  const field = page.locator(selector);
  const before = await field.inputValue();
  await field.focus();
  // Focusing scrolls the field into view; let those frames pass before the key is timed.
  await settle(page);
  await arm(
    page,
    'keydown',
    `(() => {
      const input = document.querySelector(${JSON.stringify(selector)});
      return () => input.value === ${JSON.stringify(before + key)};
    })()`,
  );
  await anyMoment();
  await page.keyboard.press(key);
  return result(page);
}

/** Two drawn frames with nothing new to draw: scrolling and focus changes have been painted. */
export const settle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 30))),
      ),
  );

/**
 * Scrolls the sheet until the row of the student with roll number `roll` is mounted and in view,
 * as a person scrolling to that student would, and marks its name line with `data-bench="row"`.
 * Rows are found by their name line ("12. Name"); the sheet may mount only the rows near the view.
 */
export async function reachRow(page: Page, roll: number): Promise<void> {
  for (let tries = 0; tries < 60; tries += 1) {
    const found = await page.evaluate((roll) => {
      document.querySelectorAll('[data-bench]').forEach((el) => el.removeAttribute('data-bench'));
      const lines = [...document.querySelectorAll('div[dir="auto"]')].filter((el) =>
        /^\d+\. /.test(el.textContent ?? ''),
      );
      const rollOf = (el: Element) => Number((el.textContent ?? '').split('.')[0]);
      const line = lines.find((el) => rollOf(el) === roll);
      if (line) {
        line.setAttribute('data-bench', 'row');
        line.scrollIntoView({ block: 'center' });
        return true;
      }
      if (lines.length === 0) return false;
      let scroller: Element | null = lines[0].parentElement;
      while (
        scroller &&
        !(
          scroller.scrollHeight > scroller.clientHeight + 1 &&
          /auto|scroll/.test(getComputedStyle(scroller).overflowY)
        )
      )
        scroller = scroller.parentElement;
      if (!scroller) return false;
      const first = lines[0];
      const last = lines[lines.length - 1];
      const span = rollOf(last) - rollOf(first);
      const perRow =
        span > 0 ? (last.getBoundingClientRect().top - first.getBoundingClientRect().top) / span : 100;
      const anchor = roll < rollOf(first) ? first : last;
      scroller.scrollTop += (roll - rollOf(anchor)) * perRow;
      return false;
    }, roll);
    await settle(page);
    if (found) return;
  }
  throw new Error(`the row of roll number ${roll} was not reached`);
}
