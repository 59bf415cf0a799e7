// At twice the font size on a 320 px wide window, status buttons, tiles, stats and pills show their
// whole text: nothing cut with "…", nothing running out of its box, no word broken across lines.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { WEEKEND_DAY } from '../server/db/seedData';
import { weekday } from '../server/lib/time';
import { expect } from './expect';
import { bn, doubleText, LOGINS, signIn, signInAs, toBengali } from './flows';
import { journey } from './harness';

const SHOTS = join(__dirname, '..', 'test-results', 'large-text');

/** What is wrong with how each text inside `scope` is shown; empty when every text shows whole. */
function textProblems(scope: Locator): Promise<string[]> {
  return scope.evaluateAll((roots) => {
    const problems: string[] = [];
    for (const root of roots) {
      const texts = [root, ...root.querySelectorAll('div[dir="auto"]')].filter(
        (el) => el.matches('div[dir="auto"]') && (el.textContent ?? '').trim() !== '',
      ) as HTMLElement[];
      for (const el of texts) {
        const text = (el.textContent ?? '').trim();
        const style = getComputedStyle(el);
        if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none')
          problems.push(`${text}: may be cut with an ellipsis`);
        if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
          problems.push(`${text}: overflows its box`);
        const box = root.getBoundingClientRect();
        const own = el.getBoundingClientRect();
        if (own.left < box.left - 1 || own.right > box.right + 1)
          problems.push(`${text}: runs out of its control`);
        // A word split over two lines is a word not shown whole.
        const node = [...el.childNodes].find((child) => child.nodeType === Node.TEXT_NODE);
        if (!node) continue;
        const range = document.createRange();
        const content = node.textContent ?? '';
        for (const match of content.matchAll(/\S+/g)) {
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          if (tops.size > 1) problems.push(`${text}: the word "${match[0]}" is broken`);
        }
      }
    }
    return problems;
  });
}

/**
 * How many `scope` finds, once it finds `atLeast` or a few seconds have passed: a tab's cards are
 * drawn in the frames after the tap, and those with a load of their own once it has come.
 */
async function countOnceDrawn(scope: Locator, atLeast: number): Promise<number> {
  let count = await scope.count();
  for (const end = Date.now() + 5000; count < atLeast && Date.now() < end;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    count = await scope.count();
  }
  return count;
}

async function assertWhole(scope: Locator, what: string, atLeast: number) {
  const count = await countOnceDrawn(scope, atLeast);
  assert.ok(count >= atLeast, `${what}: ${count} found`);
  // A figure that shrinks to fit is measured once its first frame is on the screen, and drawn at
  // its styled size until then: what must show whole is the page as it settles, a moment later.
  let problems = await textProblems(scope);
  for (const end = Date.now() + 2000; problems.length > 0 && Date.now() < end;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    problems = await textProblems(scope);
  }
  assert.deepEqual(problems, [], what);
}

/** The controls of `scope` that reach past the window's edges, by their text; empty when all fit. */
function outsideWindow(scope: Locator): Promise<string[]> {
  return scope.evaluateAll((controls) =>
    controls
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.left < -1 || box.right > document.documentElement.clientWidth + 1;
      })
      .map((el) => (el.textContent ?? '').trim()),
  );
}

async function assertInside(scope: Locator, what: string, atLeast: number) {
  const count = await countOnceDrawn(scope, atLeast);
  assert.ok(count >= atLeast, `${what}: ${count} found`);
  assert.deepEqual(await outsideWindow(scope), [], what);
}

/** A picture of the window for a person to look at, with `at` scrolled into view first. */
async function shot(page: Page, name: string, at?: Locator) {
  mkdirSync(SHOTS, { recursive: true });
  await at?.scrollIntoViewIfNeeded();
  await page.screenshot({ path: join(SHOTS, `${name}.png`), fullPage: true });
}

const TEACHER_TILES = ['Take attendance', 'Give homework', 'Enter marks', 'Question bank', 'Control panel'];

/** The home's action tiles, by their labels in the language shown. */
function tiles(page: Page, labels: string[]) {
  return page.getByRole('button').filter({ has: page.getByText(new RegExp(`^(${labels.join('|')})$`)) });
}

for (const size of ['normal', 'double'] as const) {
  journey(
    `at ${size} text size and 320 px, the teacher's tiles, status buttons and counts show their whole text`,
    async ({ page }) => {
      if (size === 'double') await doubleText(page);
      await signInAs(page, 'teacher');
      await expect(page.getByText('My classes')).toBeVisible();
      for (const lang of ['en', 'bn'] as const) {
        const word = (text: string) => (lang === 'bn' ? bn(text) : text);
        if (lang === 'bn') {
          await toBengali(page);
          await expect(page.getByText(bn('My classes'))).toBeVisible();
        }
        await assertWhole(tiles(page, TEACHER_TILES.map(word)), `${lang} tiles`, 5);
        await shot(page, `${lang}-${size}-teacher-home`);

        await page.getByRole('button', { name: word('Take attendance'), exact: true }).click();
        await page.getByRole('button', { name: 'Class 6 - A', exact: true }).click();
        await expect(page.getByRole('button', { name: word('Save attendance') })).toBeVisible();
        await page
          .getByRole('radio', { name: word('Late') })
          .first()
          .click();
        await assertWhole(page.getByRole('radio'), `${lang} status buttons`, 4 * 3);
        const counts = page.getByText(word('Present'), { exact: true }).first().locator('..');
        await assertWhole(counts.locator('..'), `${lang} counts`, 1);
        await shot(page, `${lang}-${size}-attendance`, page.getByRole('radio').nth(4));
        await page.getByRole('button', { name: word('Back') }).click();
        await page.getByRole('button', { name: word('Back') }).click();
      }
    },
    { viewport: { width: 320, height: 720 } },
  );

  journey(
    `at ${size} text size and 320 px, a child's attendance rate, stats and pills show whole`,
    async ({ page }) => {
      if (size === 'double') await doubleText(page);
      await signInAs(page, 'guardian');
      await expect(page.getByText('My children')).toBeVisible();
      for (const lang of ['en', 'bn'] as const) {
        const word = (text: string) => (lang === 'bn' ? bn(text) : text);
        if (lang === 'bn') {
          await toBengali(page);
          await expect(page.getByText(bn('My children'))).toBeVisible();
        }
        const child = page.getByRole('button', { name: /Tanvir Hossain/ });
        await assertWhole(child, `${lang} child card`, 1);
        await assertWhole(tiles(page, [word('Leave application')]), `${lang} tiles`, 1);
        await shot(page, `${lang}-${size}-guardian-home`);

        await child.click();
        await expect(page.getByText(word('Last 30 days'))).toBeVisible();
        const rate = page.getByText(lang === 'bn' ? /^[০-৯]+(\.[০-৯])?%$/ : /^\d+(\.\d)?%$/).first();
        await expect(rate).toBeVisible();
        const stats = rate.locator('../..');
        await assertWhole(stats, `${lang} attendance stats`, 1);
        await shot(page, `${lang}-${size}-child-stats`, stats);
        await page.getByRole('tab', { name: word('Attendance'), exact: true }).click();
        const pills = page.getByText(word('Present'), { exact: true }).locator('..');
        await assertWhole(pills, `${lang} day pills`, 2);
        await shot(page, `${lang}-${size}-child-days`, pills.first());
        await page.getByRole('button', { name: word('Back') }).click();
      }
    },
    { viewport: { width: 320, height: 720 } },
  );

  journey(
    `at ${size} text size and 320 px, the control panel's tiles and day counts show their whole text`,
    async ({ page }) => {
      if (size === 'double') await doubleText(page);
      await signInAs(page, 'admin');
      await expect(page.getByText('Students today')).toBeVisible();
      for (const lang of ['en', 'bn'] as const) {
        const word = (text: string) => (lang === 'bn' ? bn(text) : text);
        if (lang === 'bn') {
          await toBengali(page);
          await expect(page.getByText(bn('Students today'))).toBeVisible();
        }
        await assertWhole(tiles(page, ['Send notice', 'Find a student'].map(word)), `${lang} tiles`, 2);
        const counts = page.getByText(word('Present'), { exact: true }).first().locator('../..');
        await assertWhole(counts, `${lang} day counts`, 1);
        await shot(page, `${lang}-${size}-control-panel`, counts);
      }
    },
    { viewport: { width: 320, height: 720 } },
  );

  journey(
    `at ${size} text size and 320 px, choice chips and small buttons wrap their labels inside the window`,
    async ({ page }) => {
      if (size === 'double') await doubleText(page);
      await signInAs(page, 'teacher');
      await page.getByRole('button', { name: 'Give homework', exact: true }).click();
      // The weekly holiday has no classes of its own: then the chips are all "Class and subject".
      const heading = weekday() === WEEKEND_DAY ? 'Class and subject' : "Today's classes (class routine)";
      await expect(page.getByText(heading)).toBeVisible();
      await assertInside(page.getByRole('radio'), 'class chips', 4);
      await shot(page, `en-${size}-homework-chips`);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Question bank', exact: true }).click();
      await page.getByRole('button', { name: 'Add a question' }).click();
      await expect(page.getByRole('radio', { name: 'MCQ (several answers)' })).toBeVisible();
      await assertInside(page.getByRole('radio'), 'question chips', 5);
      await assertInside(page.getByRole('checkbox'), 'answer chips', 2);
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Profile' }).click();
      await page.getByRole('radio', { name: 'বাংলা' }).click();
      await expect(page.getByRole('button', { name: bn('Sign out') })).toBeVisible();
      await assertInside(page.getByRole('radio'), 'language switch', 2);
      await shot(page, `bn-${size}-profile`);
      await page.getByRole('radio', { name: 'English' }).click();
      await page.getByRole('button', { name: 'Sign out' }).click();

      await signIn(page, LOGINS.guardian);
      await page.getByRole('button', { name: /Tanvir Hossain/ }).click();
      await page.getByRole('tab', { name: 'Fees', exact: true }).click();
      await expect(page.getByText('Half-yearly examination fee')).toBeVisible();
      await assertInside(page.getByRole('button', { name: /^Pay · / }), 'pay buttons', 2);
      await shot(page, `en-${size}-pay-buttons`, page.getByRole('button', { name: /^Pay · / }).first());
      await page.getByRole('tab', { name: 'Transport', exact: true }).click();
      await assertInside(page.getByRole('button', { name: /^Call the / }), 'call buttons', 2);
    },
    { viewport: { width: 320, height: 720 } },
  );
}
