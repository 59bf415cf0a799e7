// The page draws the connect screen itself before the app's code has run: what is typed and pressed
// there is carried over to the app, once.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { expect } from './expect';
import { bn } from './flows';
import { CODE, journey } from './harness';
import { field, openWithAppHeld, recordLookups } from './firstScreenHeld';

for (const [how, press] of [
  ['a click on Continue', (page: Page) => page.getByRole('button', { name: 'Continue' }).click()],
  ['Enter in the field', (page: Page) => field(page).press('Enter')],
] as const) {
  journey(
    `a first visit can type the school code and connect with ${how} before the app has loaded`,
    async ({ page, app }) => {
      const code = await openWithAppHeld(page, app);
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
    const code = await openWithAppHeld(page, app);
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
  const code = await openWithAppHeld(page, app);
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
  'a press on "▣ Scan QR code" made before the app has loaded opens the scanner',
  async ({ page, app }) => {
    const code = await openWithAppHeld(page, app);
    await field(page).fill('GVS');
    await page.getByRole('button', { name: 'Scan QR code' }).click();
    code.release();
    await expect(
      page.getByRole('heading', { name: 'Point the camera at the QR code from the school.' }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    assert.equal(await field(page).inputValue(), 'GVS');
  },
);

journey(
  'a choice of Bengali made before the app has loaded is applied when it has',
  async ({ page, app }) => {
    const code = await openWithAppHeld(page, app);
    await page.getByRole('radio', { name: 'বাংলা' }).click();
    code.release();
    await expect(page.getByText(bn('Connect your school'))).toBeVisible();
    await expect(page.getByRole('radio', { name: 'বাংলা', checked: true })).toBeVisible();
  },
);

journey(
  'a choice of Bengali and then Continue, both made before the app has loaded, are both acted on',
  async ({ page, app }) => {
    const code = await openWithAppHeld(page, app);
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
    const code = await openWithAppHeld(page, app);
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
    const code = await openWithAppHeld(page, app);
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
  // The language switch is one tab stop, the chosen language; an arrow key chooses the other.
  ['English', 3, 'ArrowRight', (page: Page) => page.getByText(bn('Connect your school'))],
] as const) {
  journey(`a keyboard user keeps the focus on "${name}" when the app takes over`, async ({ page, app }) => {
    const code = await openWithAppHeld(page, app);
    await field(page).fill(CODE);
    for (let i = 0; i < tabs; i += 1) await page.keyboard.press('Tab');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), name);
    code.release();
    await page.waitForFunction(() => document.title !== 'Kelmora');
    await page.keyboard.press(key);
    await expect(after(page)).toBeVisible();
  });
}
