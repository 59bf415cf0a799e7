import assert from 'node:assert/strict';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { expect } from './expect';
import { bn, recordDials, setVisibility, signInAs, toBengali } from './flows';
import { journey } from './harness';
import { readQr } from './qrRead';

/** A day counted from today as the app shows it in English (5 Jan 2024). */
function shownDate(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short', year: 'numeric' }).format(d);
}

/** Taps a payment button and pays on the demo payment page that opens in a new tab. */
async function payOnDemoPage(page: Page, context: BrowserContext, button: Locator, amount?: string) {
  const [payPage] = await Promise.all([context.waitForEvent('page'), button.click()]);
  await setVisibility(page, 'hidden');
  await payPage.waitForLoadState();
  if (amount) await expect(payPage.getByText(amount).first()).toBeVisible();
  await payPage.getByRole('button', { name: 'Pay' }).click();
  await expect(payPage.getByText('Payment received. You can go back to the app.')).toBeVisible();
}

async function backToApp(page: Page) {
  await page.bringToFront();
  await setVisibility(page, 'visible');
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click();

/** The guardian opens Tanvir, whose half-yearly fee has the decimal balance ৳1,500.5, on the fees tab. */
async function guardianFeesOfTanvir(page: Page) {
  await signInAs(page, 'guardian');
  await page.getByRole('button', { name: /Tanvir Hossain/ }).click();
  await tab(page, 'Fees');
  await expect(page.getByText('Half-yearly examination fee')).toBeVisible();
}

journey(
  'a guardian sees both children, pays part of a decimal balance and comes back to the new balance',
  async ({ page, context }) => {
    await signInAs(page, 'guardian');
    await expect(page.getByText('My children')).toBeVisible();
    const tanvir = page.getByRole('button', { name: /Tanvir Hossain/ });
    const nusrat = page.getByRole('button', { name: /Nusrat Hossain/ });
    await expect(tanvir.getByText(/^Attendance \d+(\.\d)?%$/)).toBeVisible();
    await expect(tanvir.getByText('Due ৳3,000.5')).toBeVisible();
    await expect(nusrat.getByText(/^Attendance \d+(\.\d)?%$/)).toBeVisible();
    await expect(nusrat.getByText('Due ৳3,000')).toBeVisible();

    await tanvir.click();
    await expect(page.getByRole('heading', { name: 'Tanvir Hossain' }).first()).toBeVisible();
    await tab(page, 'Fees');
    const field = page.getByLabel('Amount to pay now').first();
    assert.equal(await field.inputValue(), '1500.5');
    await field.fill('500.25');

    await payOnDemoPage(
      page,
      context,
      page.getByRole('button', { name: 'Pay · bKash' }).first(),
      'BDT 500.25',
    );
    // The app asks for nothing while its tab is hidden...
    await page.waitForTimeout(500);
    await expect(page.getByText('Due ৳3,000.5')).toBeVisible();
    // ...and coming back to it makes every loader load again.
    await backToApp(page);
    await expect(page.getByText('Due ৳1,000.25')).toBeVisible();
    await expect(page.getByText('Due ৳2,500.25')).toBeVisible();
    // A typed amount stays as typed after the reload.
    assert.equal(await field.inputValue(), '500.25');
  },
);

journey(
  'settling an invoice in full shows it as paid and drops its payment block',
  async ({ page, context }) => {
    await guardianFeesOfTanvir(page);
    await expect(page.getByLabel('Amount to pay now')).toHaveCount(2);
    await payOnDemoPage(
      page,
      context,
      page.getByRole('button', { name: 'Pay · Card / mobile banking' }).first(),
      'BDT 1,500.50',
    );
    await backToApp(page);
    await expect(page.getByLabel('Amount to pay now')).toHaveCount(1);
    await expect(page.getByText('Paid')).toHaveCount(2);
  },
);

journey('a refused amount names the balance, in English and in Bengali', async ({ page, server }) => {
  await guardianFeesOfTanvir(page);
  const field = page.getByLabel('Amount to pay now').first();
  await field.fill('2000');
  await page.getByRole('button', { name: 'Pay · bKash' }).first().click();
  await expect(page.getByText('Enter an amount between 0.01 and ৳1,500.5.')).toBeVisible();

  // The language toggle is on the home screen; the child opens anew there.
  await page.getByRole('button', { name: 'Back' }).click();
  await toBengali(page);
  await page.getByRole('button', { name: /Tanvir Hossain/ }).click();
  await tab(page, bn('Fees'));
  await page.getByLabel(bn('Amount to pay now')).first().fill('');
  await page
    .getByRole('button', { name: `${bn('Pay')} · bKash` })
    .first()
    .click();
  await expect(page.getByText('০.০১ থেকে ৳১,৫০০.৫ এর মধ্যে টাকার পরিমাণ লিখুন।')).toBeVisible();
  assert.deepEqual(await server.requests('/api/app/v1/pay'), []);
});

journey('a student walks all ten tabs of the seeded record', async ({ page }) => {
  const extrasLoads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/extras')) extrasLoads.push(request.url());
  });
  const dialled = await recordDials(page);
  await page.reload();
  await signInAs(page, 'student');

  // Home: the figures, the fees total with "Pay now", the latest result, two notices.
  await expect(page.getByText('Last 30 days')).toBeVisible();
  await expect(page.getByText('Due ৳3,000.5')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pay now' })).toBeVisible();
  await tab(page, 'Attendance');
  await expect(page.getByText('Late', { exact: true }).nth(1)).toBeVisible();
  await tab(page, 'Results');
  await expect(page.getByText('GPA').first()).toBeVisible();
  await expect(page.getByRole('link', { name: 'Report card (PDF) ›' }).first()).toBeVisible();
  await tab(page, 'Fees');
  await expect(page.getByText('Pay by bank – recorded automatically', { exact: false })).toBeVisible();
  await expect(page.getByText('1071100012345')).toBeVisible();
  await tab(page, 'Homework');
  await expect(page.getByRole('button', { name: 'Hand in' }).first()).toBeVisible();
  await tab(page, 'Routine');
  await expect(page.getByText('Mon', { exact: true })).toBeVisible();
  await expect(page.getByText('08:00–08:45').first()).toBeVisible();
  assert.equal(extrasLoads.length, 0);

  await tab(page, 'ID & admit card');
  await expect(page.getByText('STUDENT ID CARD', { exact: false })).toBeVisible();
  // The photo needs the token: on the web it is fetched into a blob address and really shows.
  const photo = page.getByAltText('Tanvir Hossain');
  await expect(photo).toBeVisible();
  await page.waitForFunction(
    (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
    await photo.elementHandle(),
  );
  assert.match((await photo.getAttribute('src')) ?? '', /^blob:/);
  const qr = page
    .locator('svg')
    .filter({ has: page.locator('path') })
    .first();
  const texts = await readQr(await qr.screenshot());
  assert.deepEqual(texts, ['GVS-2041:2024001']);

  await tab(page, 'Library');
  // Seeded loans: one overdue (due 11 days ago), one due in 11 days, one returned.
  const colorOf = (text: string) =>
    page.getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).color);
  assert.equal(await colorOf(shownDate(-11)), 'rgb(196, 53, 45)');
  assert.equal(await colorOf(shownDate(11)), 'rgb(37, 99, 235)');
  await expect(page.getByText('Returned')).toBeVisible();
  await tab(page, 'Transport');
  await page.getByRole('button', { name: 'Call the driver' }).click();
  await page.getByRole('button', { name: 'Call the attendant' }).click();
  await tab(page, 'Notices');
  await expect(page.getByText('Annual sports day', { exact: true })).toBeVisible();
  // The notices, a list that can run to thousands, stand as far apart as the card's title is
  // from the first of them.
  const gaps = await page.getByRole('heading', { name: 'Notices', exact: true }).evaluate((title) => {
    const entries = [
      ...(title.closest('[aria-level="2"]')?.parentElement?.parentElement?.querySelectorAll('div') ?? []),
    ]
      .filter((el) => getComputedStyle(el).borderTopWidth === '1px')
      .map((el) => el.getBoundingClientRect());
    const bottom = title.getBoundingClientRect().bottom;
    return [entries[0].top - bottom, ...entries.slice(1).map((box, i) => box.top - entries[i].bottom)];
  });
  assert.ok(gaps.length >= 3, `${gaps.length - 1} notices`);
  assert.deepEqual(new Set(gaps.map(Math.round)), new Set([10]));

  assert.deepEqual(dialled, ['tel:+8801711000111', 'tel:+8801811000222']);
  // The three extras tabs were opened in a row: one load.
  assert.equal(extrasLoads.length, 1);
});

journey('in Bengali every figure has Bengali digits while identifiers keep their own', async ({ page }) => {
  await signInAs(page, 'student');
  await expect(page.getByText('Last 30 days')).toBeVisible();
  await toBengali(page);
  await expect(page.getByText(bn('Last 30 days'))).toBeVisible();

  // Header card and home tab.
  await expect(page.getByText('2024001', { exact: true })).toBeVisible();
  await expect(page.getByText('১', { exact: true }).first()).toBeVisible();
  await expect(page.getByText(/^[০-৯]+(\.[০-৯])?%$/).first()).toBeVisible();
  await expect(page.getByText(`${bn('Due')} ৳৩,০০০.৫`)).toBeVisible();

  await tab(page, bn('Results'));
  await expect(page.getByText(/^[০-৯]+\/[০-৯]+ {2}\S+$/).first()).toBeVisible();
  await tab(page, bn('Fees'));
  await expect(page.getByText(`${bn('Due')} ৳১,৫০০.৫`)).toBeVisible();
  await expect(page.getByText('1071100012345')).toBeVisible();
  await tab(page, bn('Routine'));
  await expect(page.getByText('০৮:০০–০৮:৪৫').first()).toBeVisible();

  await tab(page, bn('ID & admit card'));
  const year = String(new Date().getFullYear());
  await expect(page.getByText(`${bn('STUDENT ID CARD')} · ${year}`)).toBeVisible();
  await expect(page.getByText(`${bn('Student ID')}: 2024001`)).toBeVisible();
  await expect(page.getByText(`${bn('Roll')}: ১`)).toBeVisible();

  await tab(page, bn('Library'));
  const dates = await page.getByText(/^[০-৯]{1,2} \S+ [০-৯]{4}$/).allTextContents();
  assert.ok(dates.length >= 6, `loan dates in Bengali: ${dates.join(' | ')}`);
  await tab(page, bn('Transport'));
  await expect(page.getByText('০৭:১০')).toBeVisible();
  await expect(page.getByText('১৪:৪০')).toBeVisible();
});
