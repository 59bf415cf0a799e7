import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expect } from './expect';
import { bn, LOGINS, signIn, signInAs, toBengali } from './flows';
import { journey, type Journey } from './harness';
import { TABS as STUDENT_TABS } from '../src/screens/student/view/tabRules';

// With "Stronger contrast" on, the harness fails a journey on any colour contrast finding of axe,
// so these journeys walk the screens and let it look at each one.

const TABS = STUDENT_TABS.map((tab) => tab.label);

type Lang = 'en' | 'bn';
const say = (lang: Lang, text: string) => (lang === 'bn' ? bn(text) : text);

/** Every screen checked so far, in strong contrast, in `lang`. */
function strongScreens(j: Journey, lang: Lang): string[] {
  return j.a11y.reports.filter((r) => r.strong && r.screen.startsWith(`${lang} / `)).map((r) => r.screen);
}

async function walkTabs(j: Journey, lang: Lang) {
  for (const name of TABS) {
    await j.page.getByRole('tab', { name: say(lang, name), exact: true }).click();
    await j.a11y.check();
  }
}

/** Opens a screen with a button of the page, has it checked, and comes back. */
async function visit(j: Journey, lang: Lang, button: string, inside?: (page: Page) => Promise<void>) {
  await j.page
    .getByRole('button', { name: say(lang, button), exact: true })
    .first()
    .click();
  await j.a11y.check();
  if (inside) await inside(j.page);
  await j.page
    .getByRole('button', { name: say(lang, 'Back'), exact: true })
    .first()
    .click();
  await j.a11y.check();
}

async function strongOn(page: Page) {
  await page.evaluate(`localStorage.setItem('contrast', 'strong')`);
  await page.reload();
}

journey(
  'the guardian turns "Stronger contrast" on in the profile, and every screen then passes in both languages',
  async (j) => {
    const { page } = j;
    await signInAs(page, 'guardian');
    await page.getByRole('button', { name: 'Profile' }).click();
    const toggle = page.getByRole('switch', { name: 'Stronger contrast' });
    assert.equal(await toggle.isChecked(), false);
    await toggle.click();
    await expect(page.getByRole('switch', { name: 'Stronger contrast', checked: true })).toBeVisible();
    await j.a11y.check();

    // Kept like the language: it is still on after a reload.
    await page.reload();
    await page.getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByRole('switch', { name: 'Stronger contrast', checked: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    for (const lang of ['en', 'bn'] as const) {
      if (lang === 'bn') await toBengali(page);
      await j.a11y.check();
      await visit(j, lang, 'Leave application');
      await page.getByRole('button', { name: /Tanvir Hossain/ }).click();
      await walkTabs(j, lang);
      await page.getByRole('button', { name: say(lang, 'Back'), exact: true }).click();
      await page.getByRole('button', { name: say(lang, 'Profile') }).click();
      await expect(
        page.getByRole('switch', { name: say(lang, 'Stronger contrast'), checked: true }),
      ).toBeVisible();
      await j.a11y.check();
      await page.getByRole('button', { name: say(lang, 'Back'), exact: true }).click();
    }

    // The sign-in pages, in Bengali and then in English.
    await page.getByRole('button', { name: bn('Profile') }).click();
    await page.getByRole('button', { name: bn('Sign out'), exact: true }).click();
    await j.a11y.check();
    await page.getByRole('button', { name: bn('Another school') }).click();
    await j.a11y.check();
    await page.getByRole('radio', { name: 'English' }).click();
    await j.a11y.check();

    for (const lang of ['en', 'bn'] as const) {
      const seen = strongScreens(j, lang);
      assert.ok(seen.length >= 13, `${lang}: only ${seen.length} screens checked:\n${seen.join('\n')}`);
    }
  },
);

journey('the teacher and administrator screens pass in stronger contrast, in both languages', async (j) => {
  const { page } = j;
  await strongOn(page);
  await signInAs(page, 'teacher');
  for (const lang of ['en', 'bn'] as const) {
    if (lang === 'bn') await toBengali(page);
    await expect(page.getByText(say(lang, 'My classes'))).toBeVisible();
    await j.a11y.check();
    await visit(j, lang, 'Take attendance', async (p) => {
      await p
        .getByRole('button', { name: /^Class 6 - A/ })
        .first()
        .click();
      await j.a11y.check();
      await p
        .getByRole('button', { name: say(lang, 'Back'), exact: true })
        .first()
        .click();
    });
    await visit(j, lang, 'Give homework');
    await visit(j, lang, 'Enter marks', async (p) => {
      await p.getByRole('button', { name: /Mathematics · Class 6 - A/ }).click();
      await j.a11y.check();
      await p
        .getByRole('button', { name: say(lang, 'Back'), exact: true })
        .first()
        .click();
    });
    await visit(j, lang, 'Question bank', async (p) => {
      await p.getByRole('button', { name: say(lang, 'Add a question') }).click();
      await j.a11y.check();
      await p
        .getByRole('button', { name: say(lang, 'Back'), exact: true })
        .first()
        .click();
    });
  }
  await page.getByRole('button', { name: bn('Language') }).click();

  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await signIn(page, LOGINS.admin);
  for (const lang of ['en', 'bn'] as const) {
    if (lang === 'bn') await toBengali(page);
    await expect(page.getByText(say(lang, 'Open the website'))).toBeVisible();
    await j.a11y.check();
    await visit(j, lang, 'Send notice');
    await visit(j, lang, 'Find a student', async (p) => {
      await p.getByLabel(say(lang, 'Name, admission no. or phone')).fill('Ta');
      await p.getByRole('button', { name: say(lang, 'Search'), exact: true }).click();
      await expect(p.getByText('Tanvir Hossain').first()).toBeVisible();
      await j.a11y.check({ again: true });
    });
  }
  for (const lang of ['en', 'bn'] as const) {
    const seen = strongScreens(j, lang);
    assert.ok(seen.length >= 10, `${lang}: only ${seen.length} screens checked:\n${seen.join('\n')}`);
  }
});

journey('the phone’s high-contrast setting turns stronger contrast on until the user chooses', async (j) => {
  const { page } = j;
  await page.emulateMedia({ contrast: 'more' });
  await page.reload();
  await signInAs(page, 'staff');
  await page.getByRole('button', { name: 'Profile' }).click();
  const toggle = page.getByRole('switch', { name: 'Stronger contrast' });
  await expect(page.getByRole('switch', { name: 'Stronger contrast', checked: true })).toBeVisible();
  await j.a11y.check();
  // The sign-in pages, the staff home and the profile were all checked in the stronger palette.
  assert.equal(strongScreens(j, 'en').length, 4);
  await toggle.click();
  await page.reload();
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('switch', { name: 'Stronger contrast', checked: false })).toBeVisible();
});
