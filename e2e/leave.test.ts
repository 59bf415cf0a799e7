/*
 * Takes a guardian through the leave application form: sending it with a file, choosing dates,
 * using it by keyboard or screen reader, and reading it in Bengali. Each journey signs in and
 * reaches the form through openLeave, then checks the screen. Where the content sent matters, it
 * also reads the request the demo server recorded. Expected dates are counted from today by
 * inDays, so nothing depends on the day of the run. The journeys share no state, as the harness
 * gives each its own server and browser profile.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { expect } from './expect';
import { bn, signInAs, toBengali } from './flows';
import { journey } from './harness';

/** A one-page PDF, as small as a reader still opens. */
function tinyPdf(): Buffer {
  const body = [
    '%PDF-1.4',
    '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
    '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 200 100] >> endobj',
    'trailer << /Root 1 0 R >>',
    '%%EOF',
  ].join('\n');
  // The text is plain ASCII, so latin1 writes one byte for each character.
  return Buffer.from(body, 'latin1');
}

/**
 * Uses the local calendar day. toISOString would give the UTC day, which differs from the local
 * one for some hours around midnight. Months count from 0, so March is 2, becomes 3 and is padded
 * to "03".
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const inDays = (n: number) => ymd(new Date(Date.now() + n * 86400000));

/**
 * The label must be in the language on screen. Anything other than the English default is taken as
 * Bengali, and that decides which send button is awaited. Once this returns, the form can be
 * filled in.
 */
async function openLeave(page: Page, label = 'Leave application') {
  await page.getByRole('button', { name: label }).click();
  await expect(
    page.getByRole('button', {
      name: label === 'Leave application' ? 'Send to the school' : bn('Send to the school'),
    }),
  ).toBeVisible();
}

journey('a guardian applies for leave with a PDF and sees it listed as pending', async ({ page, server }) => {
  await signInAs(page, 'guardian');
  await openLeave(page);
  await page.getByRole('radio', { name: 'Nusrat Hossain' }).click();
  await page.getByLabel('Reason').fill('Dental appointment');
  await page.getByLabel('Details (optional)').fill('At 11 in the morning');
  // Starts listening before the click and is not awaited yet. Awaiting it here would block the
  // click that opens the chooser, and starting after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'File' }).click();
  await (await chooser).setFiles({ name: 'doctor-note.pdf', mimeType: 'application/pdf', buffer: tinyPdf() });
  await expect(page.getByText('📄 doctor-note.pdf')).toBeVisible();
  await page.getByRole('button', { name: 'Send to the school' }).click();

  await expect(page.getByText('The leave application was sent to the school.')).toBeVisible();
  const entry = page.getByText(/ · Dental appointment$/);
  await expect(entry).toBeVisible();
  // Sending empties the form: the chosen file is gone and so is the reason.
  await expect(page.getByText('📄 doctor-note.pdf')).toHaveCount(0);
  assert.equal(await page.getByLabel('Reason').inputValue(), '');

  const [sent] = await server.requests('/leave');
  assert.ok(sent.fields, 'the leave application was sent as a multipart form');
  assert.deepEqual(
    sent.fields.map(([name]) => name),
    ['student_id', 'starts_on', 'ends_on', 'reason', 'description'],
  );
  // slice(1) leaves out student_id, whose value is not compared. The journey never touched the
  // dates, so both must have gone out as today.
  assert.deepEqual(sent.fields.slice(1), [
    ['starts_on', inDays(0)],
    ['ends_on', inDays(0)],
    ['reason', 'Dental appointment'],
    ['description', 'At 11 in the morning'],
  ]);
  assert.deepEqual(
    sent.files.map((f) => [f.field, f.name, f.type]),
    [['attachment', 'doctor-note.pdf', 'application/pdf']],
  );
  // The new application is the newest, first in the list, and waits for the school.
  const pills = page.getByText('Pending', { exact: true });
  await expect(pills.first()).toBeVisible();
  // The pattern names other reasons in the list as well, so first() gives the top line among them.
  // Searching for the new reason alone would find it at any place in the list.
  const first = await page
    .getByText(/ · (Dental appointment|Fever|Family wedding)$/)
    .first()
    .textContent();
  assert.match(first ?? '', /Dental appointment$/);
});

journey(
  'picking a From date after the To date moves the To date; a To date before it stays as picked',
  async ({ page }) => {
    await signInAs(page, 'guardian');
    await openLeave(page);
    // Only the start of the label is matched, since more text follows the comma.
    const from = page.getByLabel(/^From, /);
    const to = page.getByLabel(/^To, /);
    // Both dates start as today. Moving From four days ahead would leave To behind it, so To
    // follows and the same day shows twice.
    await from.fill(inDays(4));
    await expect(page.getByText(`📅 ${inDays(4)}`)).toHaveCount(2);
    // Two days ahead is before From, yet From stays at four and To is left as picked, so each day
    // shows once. The refusal of such dates comes from the school, as a later journey shows.
    await to.fill(inDays(2));
    await expect(page.getByText(`📅 ${inDays(4)}`)).toHaveCount(1);
    await expect(page.getByText(`📅 ${inDays(2)}`)).toHaveCount(1);
  },
);

/** Whether the box a date field's input lies in is drawn with a ring, as a focused field is. */
const boxRinged = (field: Locator) =>
  field.evaluate((input) => {
    // The ring is drawn on the element around the input, so the style is read from the parent. A
    // style other than none with a width of 0 draws nothing, hence both conditions.
    const box = getComputedStyle(input.parentElement!);
    return box.outlineStyle !== 'none' && parseFloat(box.outlineWidth) > 0;
  });

journey('a keyboard user sees which date box has the focus', async ({ page }) => {
  await signInAs(page, 'guardian');
  await openLeave(page);
  const from = page.getByLabel(/^From, /);
  const to = page.getByLabel(/^To, /);
  // Starts on the radio button and presses Tab, so that From gets the focus the way a keyboard
  // user reaches it. This checks the tab order as well as the ring.
  await page.getByRole('radio', { name: 'Nusrat Hossain' }).focus();
  await page.keyboard.press('Tab');
  assert.equal(await from.evaluate((input) => input === document.activeElement), true);
  assert.equal(await boxRinged(from), true, 'the focused From box shows its ring');
  assert.equal(await boxRinged(to), false);
  // The focus stays on To for the typing below, which enters month, day and year without
  // separators: the 9th of March 2031 would be "03092031".
  await to.focus();
  assert.equal(await boxRinged(from), false, 'the ring leaves with the focus');
  assert.equal(await boxRinged(to), true);
  // Typing the day in the focused box is picking it.
  await page.keyboard.type(inDays(3).slice(5, 7) + inDays(3).slice(8, 10) + inDays(3).slice(0, 4));
  // Only To was typed into and From is still today, so the day shows once.
  await expect(page.getByText(`📅 ${inDays(3)}`)).toHaveCount(1);
});

journey('a keyboard user chooses the student with Space, as with any radio button', async ({ page }) => {
  await signInAs(page, 'guardian');
  await openLeave(page);
  const nusrat = page.getByRole('radio', { name: 'Nusrat Hossain' });
  const tanvir = page.getByRole('radio', { name: 'Tanvir Hossain' });
  // Focus is only the starting point; the key press has to make the choice. Enter is tried below
  // on the other student, which also shows that the choice can move back.
  await nusrat.focus();
  await page.keyboard.press('Space');
  assert.equal(await nusrat.getAttribute('aria-checked'), 'true');
  assert.equal(await tanvir.getAttribute('aria-checked'), 'false');
  await tanvir.focus();
  await page.keyboard.press('Enter');
  assert.equal(await tanvir.getAttribute('aria-checked'), 'true');
});

journey('in Bengali the form reads in Bengali while the dates keep their own digits', async ({ page }) => {
  await signInAs(page, 'guardian');
  await expect(page.getByRole('button', { name: 'Leave application' })).toBeVisible();
  await toBengali(page);
  await openLeave(page, bn('Leave application'));
  for (const text of [
    'Apply for leave',
    'From',
    'To',
    'Reason',
    'Details (optional)',
    "Doctor's note or document (optional)",
    'My applications',
  ]) {
    await expect(page.getByText(bn(text), { exact: true }).first()).toBeVisible();
  }
  await expect(page.getByPlaceholder(bn('e.g. Fever'))).toBeVisible();
  // Both dates are still today, and the pattern holds Latin digits, so this fails if the date
  // boxes turn to Bengali digits.
  await expect(page.getByText(`📅 ${inDays(0)}`)).toHaveCount(2);
  // The list's dates are the app's own formatting: Bengali digits only.
  const line = await page
    .getByText(/ · Fever$/)
    .first()
    .textContent();
  // This check also catches a missing line: an empty string would pass the next one, which only
  // says what must not be there.
  assert.match(line ?? '', /[০-৯]/);
  // Takes the reason off the end first, so that only the part the app formats is searched for
  // Latin digits.
  assert.doesNotMatch(line?.replace(/ · Fever$/, '') ?? '', /[0-9]/);
});

journey(
  "in Bengali the school server's refusal and confirmation read in Bengali, and a Bengali file name arrives whole",
  async ({ page, server }) => {
    await signInAs(page, 'guardian');
    await expect(page.getByRole('button', { name: 'Leave application' })).toBeVisible();
    await toBengali(page);
    await openLeave(page, bn('Leave application'));
    await page.getByRole('radio', { name: 'Nusrat Hossain' }).click();
    // Puts To two days before From on purpose, so that the first attempt to send is refused.
    await page.getByLabel(new RegExp(`^${bn('From')}, `)).fill(inDays(4));
    await page.getByLabel(new RegExp(`^${bn('To')}, `)).fill(inDays(2));
    await page.getByLabel(bn('Reason')).fill('জ্বর');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: bn('File') }).click();
    await (
      await chooser
    ).setFiles({ name: 'ডাক্তারের চিঠি.pdf', mimeType: 'application/pdf', buffer: tinyPdf() });
    await expect(page.getByText('📄 ডাক্তারের চিঠি.pdf')).toBeVisible();

    // The school refuses the dates: its own message, in Bengali.
    await page.getByRole('button', { name: bn('Send to the school') }).click();
    await expect(page.getByText('শেষ দিন প্রথম দিনের আগে হতে পারে না।')).toBeVisible();
    // The English wording must not appear as well, beside or instead of the Bengali one.
    await expect(page.getByText('The last day cannot be before the first day.')).toHaveCount(0);

    // Five days ahead is after From, so the same form can now go through. Only this date is
    // changed: the student, reason and file must have outlived the refusal.
    await page.getByLabel(new RegExp(`^${bn('To')}, `)).fill(inDays(5));
    await page.getByRole('button', { name: bn('Send to the school') }).click();
    await expect(page.getByText('ছুটির আবেদন স্কুলে পাঠানো হয়েছে।')).toBeVisible();
    await expect(page.getByText('শেষ দিন প্রথম দিনের আগে হতে পারে না।')).toHaveCount(0);

    const [sent] = await server.requests('/leave');
    assert.deepEqual(
      sent.files.map((f) => f.name),
      ['ডাক্তারের চিঠি.pdf'],
    );
  },
);

journey(
  'a screen reader hears the send button busy while the application is on its way',
  async ({ page, context }) => {
    await signInAs(page, 'guardian');
    await openLeave(page);
    await page.getByRole('radio', { name: 'Nusrat Hossain' }).click();
    await page.getByLabel('Reason').fill('Fever');
    // Holds the function that lets the request go. It does nothing until the route handler below
    // puts the promise's resolve in its place.
    let answer = () => {};
    await context.route(/\/api\/app\/v1\/leave$/, async (route) => {
      // The same path also serves requests that are not a send, and those go straight on. Only the
      // POST is held, which keeps the form in its sending state for as long as the checks need.
      if (route.request().method() !== 'POST') return route.continue();
      await new Promise<void>((resolve) => (answer = resolve));
      await route.continue();
    });
    const send = page.getByRole('button', { name: 'Send to the school' });
    await send.click();
    // Waits until the button is both busy and disabled, so the attribute can be read once, without
    // waiting, in the next line.
    await expect(page.locator('[role="button"][aria-busy="true"][aria-disabled="true"]')).toHaveCount(1);
    assert.equal(await send.getAttribute('aria-busy'), 'true');
    answer();
    await expect(page.getByText('The leave application was sent to the school.')).toBeVisible();
    // Compares with "true" only, because an idle button may carry "false" or have no such
    // attribute at all.
    assert.notEqual(await send.getAttribute('aria-busy'), 'true');
  },
);
