// On a tablet (800 × 1280 held upright, 1280 × 800 turned), where Android shows the app in either
// way whatever the app asks: each role's home and main screens in both languages, with nothing
// cut or running out of the window, and the content in a centred column of readable width.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { expect } from './expect';
import { bn, connect, LOGINS, signIn, toBengali } from './flows';
import { journey } from './harness';

const SHOTS = join(__dirname, '..', 'test-results', 'tablet');

const PORTRAIT = { width: 800, height: 1280 };
const LANDSCAPE = { width: 1280, height: 800 };

/** The widest the content column of a screen may be: lines longer than that are hard to read. */
const COLUMN = 760;

type Lang = 'en' | 'bn';
const say = (lang: Lang, text: string) => (lang === 'bn' ? bn(text) : text);

/** What is wrong with how the screen is laid out in the window; empty when nothing is. */
function layoutProblems(page: Page, wide: number): Promise<string[]> {
  return page.evaluate((wide) => {
    const problems: string[] = [];
    const width = innerWidth;
    if (document.documentElement.scrollWidth > width + 1) problems.push('the page scrolls sideways');
    const main = document.querySelector('[role="main"]');
    if (!main) return ['no main landmark'];
    // The column: the first box down from the scrolling body, along its widest child, that is
    // narrower than the body (a box as wide as it only lays the column out).
    const body = main.getBoundingClientRect();
    let column: DOMRect | null = null;
    for (let el: Element | undefined = main; el && !column;) {
      const kids: Element[] = [...el.children].filter((kid) => getComputedStyle(kid).position !== 'absolute');
      const boxes: DOMRect[] = kids.map((kid) => kid.getBoundingClientRect());
      const widest = boxes.reduce(
        (at: number, box: DOMRect, i: number) => (box.width > boxes[at].width ? i : at),
        0,
      );
      if (kids.length === 0) break;
      if (boxes[widest].width < body.width - 1) column = boxes[widest];
      el = kids[widest];
    }
    if (!column) return ['the content fills the whole window'];
    if (column.width > wide + 1) problems.push(`the content is ${Math.round(column.width)} px wide`);
    const gaps = [column.left - body.left, body.right - column.right];
    if (Math.abs(gaps[0] - gaps[1]) > 2) problems.push(`the content is off centre (${gaps.map(Math.round)})`);
    for (const el of document.querySelectorAll<HTMLElement>('div[dir="auto"]')) {
      const text = (el.textContent ?? '').trim();
      const box = el.getBoundingClientRect();
      if (!text || box.width === 0) continue;
      if (box.left < -1 || box.right > width + 1) problems.push(`"${text}" runs out of the window`);
      if (box.width > wide + 1) problems.push(`"${text}" runs ${Math.round(box.width)} px wide`);
      if (el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflow !== 'visible')
        problems.push(`"${text}" is cut`);
    }
    return problems;
  }, wide);
}

/**
 * Checks the screen on show in the tablet held upright and turned (the same page, resized, as
 * when the tablet turns), with a picture of each for a person to look at.
 */
async function onTablet(page: Page, name: string) {
  // The screen has drawn what it loaded: no loading view is left.
  await expect(page.locator('[role="progressbar"]')).toHaveCount(0);
  mkdirSync(SHOTS, { recursive: true });
  for (const [way, size] of [
    ['portrait', PORTRAIT],
    ['landscape', LANDSCAPE],
  ] as const) {
    await page.setViewportSize(size);
    await page.waitForTimeout(100);
    assert.deepEqual(await layoutProblems(page, COLUMN), [], `${name}, ${way}`);
    await page.screenshot({ path: join(SHOTS, `${name}-${way}.png`) });
  }
}

/** Waits until the screen's title passes `test`. */
async function headingIs(page: Page, test: (text: string | null) => boolean) {
  const end = Date.now() + 10000;
  let text: string | null = null;
  while (Date.now() < end) {
    text = await page
      .locator('h1')
      .textContent({ timeout: 1000 })
      .catch(() => null);
    if (text !== null && test(text)) return;
    await page.waitForTimeout(50);
  }
  assert.fail(`the screen's title stays ${JSON.stringify(text)}`);
}

/**
 * Opens a screen from the one on show by tapping each of `steps` in turn (a text of the app, or a
 * pattern for the school's own names), checks it, and comes back.
 */
async function visit(page: Page, lang: Lang, steps: Step[], name: string) {
  const before = await page.locator('h1').textContent();
  for (const step of steps) {
    const at = await page.locator('h1').textContent();
    await page
      .getByRole('button', { name: typeof step === 'string' ? say(lang, step) : step })
      .first()
      .click();
    await headingIs(page, (text) => text !== at);
  }
  await onTablet(page, `${lang}-${name}`);
  for (let i = 0; i < steps.length; i++) {
    const at = await page.locator('h1').textContent();
    await page
      .getByRole('button', { name: say(lang, 'Back') })
      .first()
      .click();
    await headingIs(page, (text) => text !== at);
  }
  await headingIs(page, (text) => text === before);
}

type Step = string | RegExp;

/** Signs in, then checks the home and each of `screens` in English, and again in Bengali. */
async function throughRole(
  page: Page,
  who: keyof typeof LOGINS,
  home: string,
  screens: [steps: Step[], name: string][],
) {
  await connect(page);
  await signIn(page, LOGINS[who]);
  for (const lang of ['en', 'bn'] as const) {
    if (lang === 'bn') await toBengali(page);
    await expect(page.getByText(say(lang, home)).first()).toBeVisible();
    await onTablet(page, `${lang}-${who}-home`);
    for (const [steps, name] of screens) await visit(page, lang, steps, `${who}-${name}`);
    await visit(page, lang, ['Profile'], `${who}-profile`);
  }
}

journey(
  'on a tablet upright and turned, the connect and sign-in screens sit in the middle, in both languages',
  async ({ page }) => {
    await page.setViewportSize(PORTRAIT);
    for (const lang of ['en', 'bn'] as const) {
      if (lang === 'bn') await toBengali(page);
      await expect(page.getByLabel(say(lang, 'School code or website'))).toBeVisible();
      // The sign-in screens' form is narrower than a signed-in screen's column.
      await onTablet(page, `${lang}-connect`);
    }
    await page.getByLabel(bn('School code or website')).fill('GVS-2041');
    await page.getByRole('button', { name: bn('Continue') }).click();
    await expect(page.getByLabel(bn('Password'))).toBeVisible();
    await onTablet(page, 'bn-login');
  },
  { viewport: PORTRAIT },
);

journey(
  "on a tablet, a guardian's home, a child's record, the leave form and the profile read well, in both languages",
  ({ page }) =>
    throughRole(page, 'guardian', 'My children', [
      [[/Tanvir Hossain/], 'child'],
      [['Leave application'], 'leave'],
    ]),
  { viewport: PORTRAIT },
);

journey(
  "on a tablet, a student's record and the profile read well, in both languages",
  ({ page }) => throughRole(page, 'student', 'Home', []),
  { viewport: LANDSCAPE },
);

journey(
  "on a tablet, a teacher's home and tools read well, in both languages",
  ({ page }) =>
    throughRole(page, 'teacher', 'My classes', [
      [['Take attendance', /^Class 6 - A/], 'attendance'],
      [['Enter marks', /Mathematics · Class 6 - A/], 'marks'],
      [['Give homework'], 'homework'],
      [['Question bank'], 'questions'],
    ]),
  { viewport: LANDSCAPE },
);

journey(
  'on a tablet, the control panel, its notice form and student search read well, in both languages',
  ({ page }) =>
    throughRole(page, 'admin', 'Leave applications', [
      [['Send notice'], 'notice'],
      [['Find a student'], 'search'],
    ]),
  { viewport: PORTRAIT },
);

journey(
  'on a tablet, the staff home reads well, in both languages',
  ({ page }) => throughRole(page, 'staff', 'Open the website', []),
  { viewport: LANDSCAPE },
);
