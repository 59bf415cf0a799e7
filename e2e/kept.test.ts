// Unsaved attendance taps and typed marks survive a trip to another app and a reload of the page.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expect } from './expect';
import { setVisibility, signInAs } from './flows';
import { journey } from './harness';
import { checked, keptLine, say, status, teacherIn } from './sheetFlows';

/** The page goes to the background and comes back, as when a phone call comes in. */
async function hideAndShow(page: Page, sheetPath: string) {
  let loads = 0;
  const count = (url: string) => url.includes(sheetPath) && loads++;
  page.on('request', (request) => count(request.url()));
  for (const state of ['hidden', 'visible'] as const) await setVisibility(page, state);
  // The return reloads the sheet; what it answers must not replace the teacher's entries.
  const end = Date.now() + 10000;
  while (loads === 0 && Date.now() < end) await page.waitForTimeout(50);
  assert.ok(loads > 0, 'the return to the page reloads the sheet');
  await page.waitForLoadState('networkidle');
}

for (const lang of ['en', 'bn'] as const) {
  journey(
    `attendance taps stay over a hide and show and over a reload, until "Discard" (${lang})`,
    async ({ page }) => {
      const absent = say(lang, 'Absent');
      const late = say(lang, 'Late');
      const open = async () => {
        await page
          .getByRole('button', { name: new RegExp(`^Class 6 - A\\s*${say(lang, 'Take now')} ›$`) })
          .click();
        await expect(page.getByRole('button', { name: say(lang, 'Save attendance') })).toBeVisible();
      };
      await teacherIn(page, lang);
      await open();
      await status(page, 'Tanvir Hossain', absent).click();
      await status(page, 'Ayesha Rahman', late).click();

      await hideAndShow(page, '/teacher/attendance/');
      assert.ok(await checked(page, 'Tanvir Hossain', absent));
      assert.ok(await checked(page, 'Ayesha Rahman', late));

      await page.reload();
      await expect(page.getByText(say(lang, 'My classes'))).toBeVisible();
      await open();
      await expect(keptLine(page, lang)).toBeVisible();
      assert.ok(await checked(page, 'Tanvir Hossain', absent));
      assert.ok(await checked(page, 'Ayesha Rahman', late));

      await page.getByRole('button', { name: say(lang, 'Discard') }).click();
      await expect(keptLine(page, lang)).toBeHidden();
      assert.ok(await checked(page, 'Tanvir Hossain', say(lang, 'Present')));
    },
  );

  journey(
    `typed marks stay over a hide and show and over a reload, and a save ends the draft (${lang})`,
    async ({ page }) => {
      const theory = (student: string) => page.getByLabel(`${say(lang, 'Theory')}, ${student}`);
      const open = async () => {
        await page.getByRole('button', { name: say(lang, 'Enter marks') }).click();
        await page.getByRole('button', { name: /Mathematics · Class 6 - A/ }).click();
        await expect(theory('Ayesha Rahman')).toBeVisible();
      };
      await teacherIn(page, lang);
      await open();
      await theory('Tanvir Hossain').fill('47');
      await theory('Ayesha Rahman').fill('39.5');

      await hideAndShow(page, '/teacher/marks/');
      assert.equal(await theory('Tanvir Hossain').inputValue(), '47');
      assert.equal(await theory('Ayesha Rahman').inputValue(), '39.5');

      await page.reload();
      await expect(page.getByText(say(lang, 'My classes'))).toBeVisible();
      await open();
      await expect(keptLine(page, lang)).toBeVisible();
      assert.equal(await theory('Tanvir Hossain').inputValue(), '47');

      await page.getByRole('button', { name: say(lang, 'Save draft') }).click();
      await expect(page.getByText(say(lang, 'Marks saved.'))).toBeVisible();
      await expect(keptLine(page, lang)).toBeHidden();
      await page.reload();
      await expect(page.getByText(say(lang, 'My classes'))).toBeVisible();
      await open();
      assert.equal(await theory('Tanvir Hossain').inputValue(), '47');
      assert.equal(await keptLine(page, lang).count(), 0);
    },
  );
}

journey(
  'a leave form typed and not sent comes back after a reload, and not after "Back"',
  async ({ page }) => {
    const open = async () => {
      await page.getByRole('button', { name: 'Leave application' }).click();
      await expect(page.getByLabel('Reason')).toBeVisible();
    };
    await signInAs(page, 'guardian');
    await open();
    await page.getByLabel('Reason').fill('Dental appointment');
    await page.getByLabel('Details (optional)').fill('Back after lunch.');
    await page.waitForTimeout(300);

    await page.reload();
    await open();
    await expect(page.getByLabel('Reason')).toBeVisible();
    const end = Date.now() + 5000;
    while ((await page.getByLabel('Reason').inputValue()) === '' && Date.now() < end)
      await page.waitForTimeout(50);
    assert.equal(await page.getByLabel('Reason').inputValue(), 'Dental appointment');
    assert.equal(await page.getByLabel('Details (optional)').inputValue(), 'Back after lunch.');

    await page.getByRole('button', { name: 'Back' }).first().click();
    await open();
    await page.waitForTimeout(300);
    assert.equal(await page.getByLabel('Reason').inputValue(), '');
  },
);
