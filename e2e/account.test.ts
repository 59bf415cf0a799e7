import assert from 'node:assert/strict';

import { expect } from './expect';
import { bn, LOGINS, signInAs, toBengali } from './flows';
import { journey, SCHOOL } from './harness';

async function openProfile(page: import('playwright-core').Page) {
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByText('Signed-in phones')).toBeVisible();
}

journey(
  'lists the signed-in phones and signs another one out, which ends its token',
  async ({ page, server }) => {
    await signInAs(page, 'staff');
    await expect(page.getByText('Open the website')).toBeVisible();
    const other = await server.signInElsewhere(LOGINS.staff, 'Android');
    await openProfile(page);
    await expect(page.getByText('This phone')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign out there' })).toHaveCount(1);
    await page.getByRole('button', { name: 'Sign out there' }).click();
    await expect(page.getByRole('button', { name: 'Sign out there' })).toHaveCount(0);
    const answer = await fetch(`${SCHOOL}/api/app/v1/devices`, {
      headers: { Authorization: `Bearer ${other}`, Accept: 'application/json' },
    });
    assert.equal(answer.status, 401);
  },
);

journey('signs out to the login screen of the same school without a message', async ({ page }) => {
  await signInAs(page, 'staff');
  await openProfile(page);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expect(page.getByText('Green Valley School').first()).toBeVisible();
  await expect(page.getByText('Your sign-in has ended. Please sign in again.')).toHaveCount(0);
});

journey('a token revoked on the server brings the login screen with the reason', async ({ page, server }) => {
  await signInAs(page, 'staff');
  await expect(page.getByText('Open the website')).toBeVisible();
  await server.revoke(LOGINS.staff);
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByText('Your sign-in has ended. Please sign in again.')).toBeVisible();
  await expect(page.getByLabel('Password')).toBeVisible();
});

journey('keeps the session over a reload, and switches the profile to Bengali', async ({ page }) => {
  await signInAs(page, 'staff');
  await expect(page.getByText('Open the website')).toBeVisible();
  await page.reload();
  await expect(page.getByText('Open the website')).toBeVisible();
  await openProfile(page);
  await toBengali(page);
  await expect(page.getByText(bn('Signed-in phones'))).toBeVisible();
  await expect(page.getByText(bn('Staff'), { exact: true })).toBeVisible();
  await expect(page.getByText(bn('This phone'))).toBeVisible();
  const lastUsed = await page.getByText(bn('Last used'), { exact: false }).first().textContent();
  assert.match(lastUsed ?? '', /[০-৯]/);
  assert.doesNotMatch(lastUsed ?? '', /[0-9]/);
});

journey('the session token is not kept in localStorage', async ({ page }) => {
  await signInAs(page, 'staff');
  await expect(page.getByText('Open the website')).toBeVisible();
  const stored = await page.evaluate(
    () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
  );
  assert.doesNotMatch(stored, /token/i);
});
