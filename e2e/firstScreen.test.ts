import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { expect } from './expect';
import { bn, connect } from './flows';
import { CODE, DIRECTORY, journey } from './harness';

/**
 * Holds back the app's own code, as a slow connection does: the page shows only what it draws by
 * itself until `release` is called.
 */
async function holdAppCode(page: Page): Promise<{ release(): void }> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}

const field = (page: Page) => page.getByLabel('School code or website');

/** The school directory's lookups the page makes from now on, by their paths. */
function recordLookups(page: Page): string[] {
  const lookups: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`${DIRECTORY}/api/school/`)) lookups.push(new URL(request.url()).pathname);
  });
  return lookups;
}

for (const [how, press] of [
  ['a click on Continue', (page: Page) => page.getByRole('button', { name: 'Continue' }).click()],
  ['Enter in the field', (page: Page) => field(page).press('Enter')],
] as const) {
  journey(
    `a first visit can type the school code and connect with ${how} before the app has loaded`,
    async ({ page, app }) => {
      const code = await holdAppCode(page);
      await page.goto(app, { waitUntil: 'commit' });
      await field(page).fill(CODE);
      await press(page);
      assert.equal(await page.title(), 'Kelmora', 'the app had run');
      code.release();
      await expect(page.getByLabel('Password')).toBeVisible();
      await expect(page.getByText('Green Valley School').first()).toBeVisible();
    },
  );
}

journey(
  'what was typed and pressed on the drawing is not carried again to the connect screen of "Another school"',
  async ({ page, app }) => {
    const lookups = recordLookups(page);
    const code = await holdAppCode(page);
    await page.goto(app, { waitUntil: 'commit' });
    await field(page).fill(CODE);
    await field(page).press('Enter');
    code.release();
    await expect(page.getByLabel('Password')).toBeVisible();
    await page.getByRole('button', { name: 'Another school' }).click();
    await expect(page.getByRole('heading', { name: 'Connect your school' })).toBeVisible();
    // A press acted on again would look the school up again at once.
    await page.waitForTimeout(300);
    assert.equal(await field(page).inputValue(), '');
    assert.deepEqual(lookups, [`/api/school/${CODE}`]);
  },
);

journey('the field keeps its text, focus and caret when the app takes over', async ({ page, app }) => {
  const code = await holdAppCode(page);
  await page.goto(app, { waitUntil: 'commit' });
  await field(page).click();
  await page.keyboard.type('GVS-41');
  for (let i = 0; i < 2; i += 1) await page.keyboard.press('ArrowLeft');
  code.release();
  await expect(page.getByRole('heading', { name: 'Connect your school' })).toBeVisible();
  await page.waitForFunction(() => document.title !== 'Kelmora');
  await page.keyboard.type('20');
  assert.equal(await field(page).inputValue(), CODE);
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Password')).toBeVisible();
});

journey(
  'a choice of Bengali made before the app has loaded is applied when it has',
  async ({ page, app }) => {
    const code = await holdAppCode(page);
    await page.goto(app, { waitUntil: 'commit' });
    await page.getByRole('radio', { name: 'বাংলা' }).click();
    code.release();
    await expect(page.getByText(bn('Connect your school'))).toBeVisible();
    await expect(page.getByRole('radio', { name: 'বাংলা', checked: true })).toBeVisible();
  },
);

journey(
  'a choice of Bengali and then Continue, both made before the app has loaded, are both acted on',
  async ({ page, app }) => {
    const code = await holdAppCode(page);
    await page.goto(app, { waitUntil: 'commit' });
    await page.getByRole('radio', { name: 'বাংলা' }).click();
    await field(page).fill(CODE);
    await field(page).press('Enter');
    code.release();
    await expect(page.getByLabel(bn('Password'))).toBeVisible();
    await expect(page.getByRole('radio', { name: 'বাংলা', checked: true })).toBeVisible();
  },
);

journey(
  'a press on Continue made before more was typed is not acted on with the text typed after it',
  async ({ page, app }) => {
    const lookups = recordLookups(page);
    const code = await holdAppCode(page);
    await page.goto(app, { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Continue' }).click();
    await field(page).fill('GVS-20');
    code.release();
    await page.waitForFunction(() => document.title !== 'Kelmora');
    await page.keyboard.type('41');
    await page.keyboard.press('Enter');
    await expect(page.getByLabel('Password')).toBeVisible();
    assert.deepEqual(lookups, [`/api/school/${CODE}`]);
  },
);

journey(
  'Enter that ends a composition in the field of the drawing (an input method) is not a press on Continue',
  async ({ page, app }) => {
    const lookups = recordLookups(page);
    const code = await holdAppCode(page);
    await page.goto(app, { waitUntil: 'commit' });
    await field(page).fill(CODE);
    await field(page).dispatchEvent('keydown', { key: 'Enter', isComposing: true, bubbles: true });
    code.release();
    await page.waitForFunction(() => document.title !== 'Kelmora');
    // A press acted on would look the school up at once.
    await page.waitForTimeout(300);
    assert.deepEqual(lookups, []);
    await page.keyboard.press('Enter');
    await expect(page.getByLabel('Password')).toBeVisible();
  },
);

// Tabbed to on the drawing, then used with the key that works that control once the app runs.
for (const [name, tabs, key, after] of [
  ['Continue', 1, 'Enter', (page: Page) => page.getByLabel('Password')],
  ['বাংলা', 4, 'Space', (page: Page) => page.getByText(bn('Connect your school'))],
] as const) {
  journey(`a keyboard user keeps the focus on "${name}" when the app takes over`, async ({ page, app }) => {
    const code = await holdAppCode(page);
    await page.goto(app, { waitUntil: 'commit' });
    await field(page).fill(CODE);
    for (let i = 0; i < tabs; i += 1) await page.keyboard.press('Tab');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), name);
    code.release();
    await page.waitForFunction(() => document.title !== 'Kelmora');
    await page.keyboard.press(key);
    await expect(after(page)).toBeVisible();
  });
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
      const code = await holdAppCode(page);
      await page.goto(app, { waitUntil: 'commit' });
      await page.waitForFunction(
        () => document.querySelector('#first-screen [data-first-text]')?.textContent === 'বাংলা',
      );
      const drawn = await page.screenshot();
      code.release();
      await page.waitForFunction(() => document.title !== 'Kelmora');
      assert.equal(await page.evaluate(() => document.getElementById('first-screen')), null);
      // The title takes the focus as every new screen's does; its ring is no part of the look.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      assert.ok((await page.screenshot()).equals(drawn), 'the app drew another picture');
    },
    { viewport },
  );
}

journey(
  'a short window scrolled down on the drawing stays where it was when the app takes over',
  async ({ page, app }) => {
    const scrolled = () => document.querySelector('main')?.scrollTop ?? 0;
    const code = await holdAppCode(page);
    await page.goto(app, { waitUntil: 'commit' });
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
    const code = await holdAppCode(page);
    await page.goto(app, { waitUntil: 'commit' });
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
      const code = await holdAppCode(page);
      await page.goto(app, { waitUntil: 'commit' });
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
    const code = await holdAppCode(page);
    await page.goto(app, { waitUntil: 'commit' });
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
