// The daily work with the keyboard alone, in both languages: connect, sign in, take a class's
// attendance with the arrow keys (one Tab stop per student) and save; enter a mark the server
// refuses, fix it and save the draft. After each save the focus stays where the teacher was, and
// the screen's live region, there from the start, holds the result.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { Language } from '../src/i18n';
import { translate } from '../src/i18n';
import { BENGALI as SERVER_BENGALI } from '../server/lib/bengali';
import { expect } from './expect';
import { CODE, journey, PASSWORD } from './harness';
import { LOGINS } from './flows';

const CLASS = 'Class 6 - A';

/** The server's own text in the language asked for. */
const server = (lang: Language, text: string) => (lang === 'bn' ? (SERVER_BENGALI[text] ?? text) : text);

const isFocused = (target: Locator) => target.evaluate((node) => node === document.activeElement);

/** What has the focus, as a screen reader names it: its role and name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const node = document.activeElement as HTMLElement | null;
    if (!node || node === document.body) return 'the page';
    return `${node.getAttribute('role') ?? node.tagName.toLowerCase()} "${node.getAttribute('aria-label') ?? node.textContent}"`;
  });

/** Presses Tab until `target` has the focus; gives the stops passed on the way, the target's included. */
async function tabTo(page: Page, target: Locator, max = 150): Promise<string[]> {
  const stops: string[] = [];
  while (!(await isFocused(target))) {
    if (stops.length >= max)
      throw new Error(`${max} Tab presses did not reach ${target}: ${stops.join(', ')}`);
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  return stops;
}

/** Waits until a live region holds `text`. */
async function regionSays(region: Locator, text: string): Promise<void> {
  const end = Date.now() + 10000;
  let seen: string | null = null;
  while (Date.now() < end) {
    seen = await region.textContent();
    if (seen === text) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.equal(seen, text, 'the live region says');
}

for (const lang of ['en', 'bn'] as const) {
  const t = (text: string) => translate(lang, text);

  journey(
    `${lang}: by keyboard alone a teacher takes attendance and fixes a refused mark`,
    async ({ page, server: demo }) => {
      // The language switch is one named group: an arrow key chooses the other language.
      const group = page.getByRole('radiogroup', { name: 'Language' });
      await tabTo(page, group.getByRole('radio', { name: 'English' }));
      if (lang === 'bn') {
        await page.keyboard.press('ArrowRight');
        await expect(
          page
            .getByRole('radiogroup', { name: t('Language') })
            .getByRole('radio', { name: 'বাংলা', checked: true }),
        ).toBeVisible();
        assert.equal(await focused(page), 'radio "বাংলা"');
      }

      await tabTo(page, page.getByLabel(t('School code or website')));
      await page.keyboard.type(CODE);
      await tabTo(page, page.getByRole('button', { name: t('Continue') }));
      await page.keyboard.press('Enter');
      await tabTo(page, page.getByLabel(t('Email, phone or student ID')));
      await page.keyboard.type(LOGINS.teacher);
      await tabTo(page, page.getByLabel(t('Password')));
      await page.keyboard.type(PASSWORD);
      await page.keyboard.press('Enter');

      // Attendance: the class's row on the home, opened with Enter.
      const row = page.getByRole('button', { name: new RegExp(`^${CLASS}\\s*${t('Take now')} ›$`) });
      await expect(row).toBeVisible();
      await tabTo(page, row);
      await page.keyboard.press('Enter');
      const save = page.getByRole('button', { name: t('Save attendance') });
      await expect(save).toBeVisible();
      // A keyboard user sees the ring around the title that took the focus.
      const title = page.getByRole('heading', { level: 1, name: CLASS });
      assert.equal(
        await title.evaluate((node) => node.matches(':focus-visible')),
        true,
        'the title shows its ring',
      );

      const status = page.locator('[role="status"]');
      const alert = page.locator('[role="alert"]');
      assert.equal(await status.count(), 1, 'one polite region, there before the save');
      assert.equal(await alert.count(), 1, 'one alert region, there before the save');
      assert.equal(await status.textContent(), '');

      const groups = page.getByRole('radiogroup');
      const students = (await groups.count()) - 0;
      assert.ok(students >= 10, `the class has its students (${students})`);
      // The second student is marked absent with an arrow key, from the group's one stop.
      const second = groups.nth(1);
      const name = (await second.getAttribute('aria-label'))!;
      const present = second.getByRole('radio', { name: t('Present') });
      const before = await tabTo(page, present);
      await page.keyboard.press('ArrowRight');
      const absent = second.getByRole('radio', { name: t('Absent') });
      assert.equal(await absent.getAttribute('aria-checked'), 'true');
      assert.equal(await isFocused(absent), true, 'the arrow moves the focus with the choice');
      const after = await tabTo(page, save);
      const stops = [...before, ...after];
      const statusStops = stops.filter((stop) => stop.startsWith('radio '));
      assert.equal(statusStops.length, students, `one Tab stop per student: ${stops.join(', ')}`);
      console.log(
        `${lang}: ${stops.length} Tab presses from the title to "Save attendance" for ${students} students: ${stops.join(', ')}`,
      );

      await page.keyboard.press('Enter');
      // While the save runs the button keeps the focus, busy and taking no press.
      await page.waitForTimeout(50);
      assert.equal(await isFocused(save), true, 'the busy button keeps the focus');
      await regionSays(status, server(lang, 'Attendance saved.'));
      assert.equal(await isFocused(save), true, 'the focus stays on the button after the save');
      assert.equal(await alert.textContent(), '');
      const [sent] = await demo.requests(`/api/app/v1/teacher/attendance/${await sectionOf(page)}`);
      const entries = Object.values((sent.body as { entries: Record<string, string> }).entries);
      assert.equal(entries.filter((mark) => mark === 'absent').length, 1, `${name} was sent absent`);

      // Marks: back to the home, the paper, a mark over the full marks.
      await page.keyboard.press('Tab');
      assert.equal(await focused(page), `button "${t('Back')}"`);
      await page.keyboard.press('Enter');
      const tile = page.getByRole('button', { name: t('Enter marks') });
      await expect(tile).toBeVisible();
      await tabTo(page, tile);
      await page.keyboard.press('Enter');
      const paper = page.getByRole('button', { name: new RegExp(`^[^·]*Mathematics · ${CLASS}`) });
      await expect(paper).toBeVisible();
      await tabTo(page, paper);
      await page.keyboard.press('Enter');
      const draft = page.getByRole('button', { name: t('Save draft') });
      await expect(draft).toBeVisible();

      const first = page.getByLabel(new RegExp(`^${t('Theory')}, `)).first();
      await tabTo(page, first);
      await page.keyboard.press('Control+A');
      await page.keyboard.type('999');
      // Enter ends the entry, as the phone's "done" key does: the field lets the focus go and
      // keeps what was typed, nothing is sent and the page stays; Tab goes on from there.
      const url = page.url();
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => document.activeElement === document.body);
      assert.equal(await first.inputValue(), '999');
      assert.equal(page.url(), url);
      await tabTo(page, draft);
      await page.keyboard.press('Enter');
      const refusal = `${server(lang, 'Roll {n}').replace('{n}', lang === 'bn' ? '১' : '1')}${
        lang === 'bn'
          ? ': তত্ত্বীয় নম্বর ০ থেকে ১০০-এর মধ্যে একটি সংখ্যা হতে হবে।'
          : ': the theory mark must be a number from 0 to 100.'
      }`;
      await regionSays(page.locator('[role="alert"]'), refusal);
      // The refused field takes the focus, marked invalid and described by its reason.
      assert.equal(
        await isFocused(first),
        true,
        `the refused field has the focus, not ${await focused(page)}`,
      );
      assert.equal(await first.getAttribute('aria-invalid'), 'true');
      const described = await first.getAttribute('aria-describedby');
      assert.equal(await page.locator(`[id="${described}"]`).textContent(), refusal);

      await page.keyboard.press('Control+A');
      await page.keyboard.type('45');
      await tabTo(page, draft);
      await page.keyboard.press('Enter');
      await regionSays(page.locator('[role="status"]'), server(lang, 'Marks saved.'));
      assert.equal(await isFocused(draft), true, 'the focus stays on "Save draft"');
      assert.equal(await page.locator('[role="alert"]').textContent(), '');
      assert.equal(await first.getAttribute('aria-invalid'), null, 'the fixed field is no longer invalid');
      assert.equal(await first.inputValue(), '45');
    },
  );
}

/** The section of the attendance screen shown, from the path it loaded. */
async function sectionOf(page: Page): Promise<string> {
  const asked = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .find((name) => name.includes('/teacher/attendance/')),
  );
  return /\/teacher\/attendance\/(\d+)/.exec(asked ?? '')?.[1] ?? '';
}

journey('a pointer user gets no focus ring on the title that takes the focus', async ({ page }) => {
  await page.getByLabel('School code or website').fill(CODE);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('Email, phone or student ID').fill(LOGINS.teacher);
  await page.getByLabel('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('button', { name: 'Take attendance' }).click();
  const title = page.getByRole('heading', { level: 1, name: 'Take attendance' });
  await expect(title).toBeVisible();
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-level') === '1');
  assert.equal(await title.evaluate((node) => node.matches(':focus-visible')), false);
});
