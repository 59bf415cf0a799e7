// The browser's own share of a tap and a keystroke: the same spans timed on a page that holds one
// field and one button and no app. What the app's figures exceed these by is the app's cost.
import type { Bench } from './demo';
import {
  anyMoment,
  arm,
  pointAt,
  press,
  result,
  settle,
  timeKey,
  type TapTiming,
  type Timing,
} from './timing';

export type FloorFigures = { taps: TapTiming[]; keys: Timing[] };

export async function measureFloor(
  bench: Bench,
  throttle: number,
  rounds: number,
  eager = false,
): Promise<FloorFigures> {
  const context = await (eager ? bench.eager : bench.browser).newContext({
    viewport: { width: 412, height: 860 },
  });
  await context.addInitScript('window.__name = (f) => f;');
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.setContent(
      '<input aria-label="Field"><button aria-pressed="false" onclick="this.setAttribute(\'aria-pressed\', String(this.getAttribute(\'aria-pressed\') !== \'true\'))">Tap</button>',
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const taps: TapTiming[] = [];
    const keys: Timing[] = [];
    for (let i = 0; i < rounds; i += 1) {
      const pressed = await page.locator('button').getAttribute('aria-pressed');
      await pointAt(page, page.locator('button'));
      await settle(page);
      await arm(
        page,
        'tap',
        `(() => { const b = document.querySelector('button'); return () => b.getAttribute('aria-pressed') !== ${JSON.stringify(pressed)}; })()`,
      );
      await anyMoment();
      await press(page);
      taps.push(await result<TapTiming>(page));

      keys.push(await timeKey(page, 'input', String(i % 10)));
    }
    return { taps, keys };
  } finally {
    await context.close();
  }
}
