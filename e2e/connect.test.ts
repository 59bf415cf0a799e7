import assert from 'node:assert/strict';

import { expect } from './expect';
import { bn, connect, signIn, LOGINS, toBengali } from './flows';
import { CODE, journey, SCHOOL } from './harness';

journey('connects by school code, then signs in after a wrong password', async ({ page }) => {
  await connect(page, ` ${CODE.toLowerCase()} `);
  await expect(page.getByText('Green Valley School').first()).toBeVisible();
  await signIn(page, LOGINS.staff, 'wrong-password');
  await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
  await signIn(page, LOGINS.staff);
  await expect(page.getByText('Open the website')).toBeVisible();
});

journey('connects by the school website address', async ({ page }) => {
  await connect(page, `${SCHOOL}/some/page/`);
  await expect(page.getByLabel('Email, phone or student ID')).toBeVisible();
  await expect(page.getByText('Green Valley School').first()).toBeVisible();
});

journey('connects by a school link such as the QR code holds', async ({ page }) => {
  await connect(page, `${SCHOOL}/api/app/v1/school?code=${CODE}`);
  await expect(page.getByLabel('Password')).toBeVisible();
});

journey(
  'refuses a school with the app switched off, an unknown code, and a blank entry',
  async ({ page }) => {
    await connect(page, 'RVS-3300');
    await expect(page.getByText('This school has switched the mobile app off.')).toBeVisible();
    await connect(page, 'NO-SUCH-SCHOOL');
    await expect(page.getByText('No school uses this code.')).toBeVisible();
    await connect(page, '   ');
    await expect(page.getByText('Please enter the school code or website.')).toBeVisible();
    await connect(page, 'javascript:alert(1)');
    await expect(page.getByText('No school uses this code.')).toBeVisible();
    assert.equal(await page.getByLabel('Password').count(), 0);
  },
);

journey('shows the short offline text when the school cannot be reached', async ({ page, server }) => {
  await server.stop();
  await connect(page);
  await expect(page.getByText('No internet connection. Please try again.')).toBeVisible();
});

journey(
  'reads in Bengali on the connect screen, and keeps a message in the language it was set in',
  async ({ page }) => {
    await connect(page, 'RVS-3300');
    await expect(page.getByText('This school has switched the mobile app off.')).toBeVisible();
    await toBengali(page);
    await expect(page.getByText(bn('Connect your school'))).toBeVisible();
    await expect(page.getByText('This school has switched the mobile app off.')).toBeVisible();
    await page.getByLabel(bn('School code or website')).fill(CODE);
    await page.getByRole('button', { name: bn('Continue') }).click();
    await expect(page.getByRole('button', { name: bn('Sign in') })).toBeVisible();
    // The language chosen is kept in the browser: a reload starts in Bengali.
    await page.reload();
    await expect(page.getByRole('button', { name: bn('Sign in') })).toBeVisible();
  },
);

journey('a very long entry ends in a message, never an endless spinner', async ({ page }) => {
  await connect(page, 'x'.repeat(10000));
  await expect(page.getByText('No school uses this code.')).toBeVisible();
  await connect(page, 'ক'.repeat(10000));
  await expect(page.getByText('No school uses this code.')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  const shown = await page
    .getByText(/HTTP|No internet connection|Exceeded/)
    .first()
    .textContent({ timeout: 10000 });
  assert.ok(shown);
});
