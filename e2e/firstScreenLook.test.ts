// The page's own drawing of the connect screen: it looks as the app's first frame does, and only a
// first visit sees it.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { expect } from './expect';
import { bn, connect } from './flows';
import { journey } from './harness';
import { field, openWithAppHeld } from './firstScreenHeld';

/**
 * How many pixels of two screenshots of the same size differ, counted by the page (a script text:
 * the test runner's compiler would add helpers the page lacks).
 */
async function differentPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return (await page.evaluate(`(async () => {
    const pixels = async (base64) => {
      const image = await createImageBitmap(await (await fetch('data:image/png;base64,' + base64)).blob());
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      return context.getImageData(0, 0, image.width, image.height).data;
    };
    const x = await pixels('${a.toString('base64')}');
    const y = await pixels('${b.toString('base64')}');
    let apart = 0;
    for (let i = 0; i < x.length; i += 4) {
      if (x[i] !== y[i] || x[i + 1] !== y[i + 1] || x[i + 2] !== y[i + 2]) apart += 1;
    }
    return apart;
  })()`)) as number;
}

// Taken at one window size, the drawing must still be the app's own first frame at any other.
for (const viewport of [
  { width: 320, height: 568 },
  { width: 1280, height: 800 },
  { width: 412, height: 300 },
]) {
  journey(
    `at ${viewport.width}×${viewport.height} the drawing looks as the app's first frame does`,
    async ({ page, app }) => {
      const code = await openWithAppHeld(page, app);
      await page.waitForFunction(
        () => document.querySelector('#first-screen [data-first-text]')?.textContent === 'বাংলা',
      );
      const drawn = await page.screenshot();
      code.release();
      await page.waitForFunction(() => document.title !== 'Kelmora');
      assert.equal(await page.evaluate(() => document.getElementById('first-screen')), null);
      // The title takes the focus as every new screen's does; its ring is no part of the look.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      // Edges laid at fractions of a pixel may come out a shade apart: a few pixels, where a layout
      // of another size moves thousands.
      const apart = await differentPixels(page, drawn, await page.screenshot());
      assert.ok(apart <= 50, `${apart} pixels differ`);
    },
    { viewport },
  );
}

journey(
  'a short window scrolled down on the drawing stays where it was when the app takes over',
  async ({ page, app }) => {
    const scrolled = () => document.querySelector('main')?.scrollTop ?? 0;
    const code = await openWithAppHeld(page, app);
    await field(page).waitFor();
    await page.mouse.move(200, 150);
    await page.mouse.wheel(0, 200);
    await page.waitForFunction(scrolled);
    const top = await page.evaluate(scrolled);
    code.release();
    await page.waitForFunction(() => document.title !== 'Kelmora');
    assert.equal(await page.evaluate(() => document.getElementById('first-screen')), null);
    assert.equal(await page.evaluate(scrolled), top);
  },
  { viewport: { width: 412, height: 300 } },
);

journey(
  'Space on the language switch of the drawing chooses without scrolling the page away, as in the app',
  async ({ page, app }) => {
    const scrolled = () => document.querySelector('main')?.scrollTop ?? 0;
    const code = await openWithAppHeld(page, app);
    await page.getByRole('radio', { name: 'বাংলা' }).focus();
    await page.keyboard.press('Space');
    assert.equal(await page.evaluate(scrolled), 0);
    code.release();
    await expect(page.getByText(bn('Connect your school'))).toBeVisible();
    assert.equal(await page.evaluate(scrolled), 0);
  },
  { viewport: { width: 412, height: 300 } },
);

for (const [what, leave, back] of [
  [
    'Bengali chosen',
    (page: Page) => page.getByRole('radio', { name: 'বাংলা' }).click(),
    (page: Page) => page.getByText(bn('Connect your school')),
  ],
  ['a school connected', (page: Page) => connect(page), (page: Page) => page.getByLabel('Password')],
  [
    '"Stronger contrast" chosen',
    async (page: Page) => {
      await page.evaluate(() => localStorage.setItem('contrast', 'strong'));
      await page.reload();
    },
    (page: Page) => page.getByRole('heading', { name: 'Connect your school' }),
  ],
  [
    'the system asking for more contrast',
    async (page: Page) => {
      await page.emulateMedia({ contrast: 'more' });
      await page.reload();
    },
    (page: Page) => page.getByRole('heading', { name: 'Connect your school' }),
  ],
] as const) {
  journey(
    `a returning visit with ${what} never sees the drawing: it starts as it left`,
    async ({ page, app }) => {
      await leave(page);
      await expect(back(page)).toBeVisible();
      const code = await openWithAppHeld(page, app);
      // Read to its end, its scripts still to come: its own drawing, had it made one, would be up.
      await page.waitForFunction(() => document.readyState !== 'loading');
      assert.equal(await page.getByText('Connect your school').count(), 0);
      assert.equal(await field(page).count(), 0);
      code.release();
      await expect(back(page)).toBeVisible();
    },
  );
}

/** The fonts the browser draws the first element matching `selector` with (its own text only). */
async function drawnFonts(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => font.familyName);
  } finally {
    await cdp.detach();
  }
}

journey(
  '"বাংলা" is drawn in its Bengali face by the page and then by the app, even when the face is slow',
  async ({ page, app }) => {
    // The face comes after the page's first frame, as over a slow connection.
    await page.route(/noto-sans-bengali-bengali-700-normal\.[0-9a-f]+\.woff2$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    const code = await openWithAppHeld(page, app);
    // Put in by the page once its face is in.
    await page.waitForFunction(
      () => document.querySelector('#first-screen [data-first-text]')?.textContent === 'বাংলা',
    );
    assert.deepEqual(await drawnFonts(page, '#first-screen [data-first-text]'), ['Noto Sans Bengali']);
    code.release();
    await page.waitForFunction(() => document.getElementById('first-screen') === null);
    await page.evaluate(() => {
      const label = [...document.querySelectorAll('#root [role="radio"] *')].find(
        (el) => el.childElementCount === 0 && el.textContent === 'বাংলা',
      );
      label?.setAttribute('data-label', 'bn');
    });
    assert.deepEqual(await drawnFonts(page, '[data-label="bn"]'), ['Noto Sans Bengali']);
  },
);
