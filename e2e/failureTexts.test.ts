// Why a sign-in ended, and every failure text, in the words a user can act on and in the
// language current when the text is shown.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expect } from './expect';
import { bn, LOGINS, signInAs, toBengali } from './flows';
import { CODE, journey, PASSWORD } from './harness';

type Lang = 'en' | 'bn';
const say = (lang: Lang, text: string) => (lang === 'bn' ? bn(text) : text);
const ENDED = 'Your sign-in has ended. Please sign in again.';
const OFFLINE_BN = 'ইন্টারনেট সংযোগ নেই অথবা স্কুলের সার্ভারে পৌঁছানো যাচ্ছে না। আবার চেষ্টা করুন।';

async function adminIn(page: Page, lang: Lang) {
  await signInAs(page, 'admin');
  await expect(page.getByText('Open the website')).toBeVisible();
  if (lang === 'bn') await toBengali(page);
  await expect(page.getByText(say(lang, 'Open the website'))).toBeVisible();
}

async function signInAgain(page: Page, lang: Lang) {
  await page.getByLabel(say(lang, 'Email, phone or student ID')).fill(LOGINS.admin);
  await page.getByLabel(say(lang, 'Password')).fill(PASSWORD);
  await page.getByRole('button', { name: say(lang, 'Sign in') }).click();
  await expect(page.getByText(say(lang, 'Open the website'))).toBeVisible();
}

const fever = (page: Page) => page.getByRole('group').filter({ hasText: ' · Fever' });

for (const lang of ['en', 'bn'] as const) {
  journey(
    `a load's 401 gives the login screen the server's reason only when it says something (${lang})`,
    async ({ page, server }) => {
      await adminIn(page, lang);
      const loginScreen = page.getByLabel(say(lang, 'Password'));
      // A proxy's status line is no reason: the ended sign-in is told instead.
      await server.fault({ method: 'GET', path: '/devices', kind: '401:HTTP 401 Unauthorized' });
      await page.getByRole('button', { name: say(lang, 'Profile') }).click();
      await expect(loginScreen).toBeVisible();
      await expect(page.getByRole('alert').getByText(say(lang, ENDED))).toBeVisible();
      assert.equal(await page.getByText('HTTP 401 Unauthorized').count(), 0);

      await signInAgain(page, lang);
      const reason = 'Your account was locked by the school office.';
      await server.fault({ method: 'GET', path: '/devices', kind: `401:${reason}` });
      await page.getByRole('button', { name: say(lang, 'Profile') }).click();
      await expect(loginScreen).toBeVisible();
      await expect(page.getByRole('alert').getByText(reason)).toBeVisible();
    },
  );

  journey(
    `a decision that meets 401 stays signed in and says the sign-in has ended (${lang})`,
    async ({ page, server }) => {
      await adminIn(page, lang);
      await server.fault({ method: 'POST', path: '/admin/leave/*', kind: '401' });
      await fever(page)
        .getByRole('button', { name: say(lang, 'Approve'), exact: true })
        .click();
      await expect(fever(page).getByRole('alert').getByText(say(lang, ENDED))).toBeVisible();
      assert.equal(await page.getByText('Unauthenticated.').count(), 0);
      await expect(page.getByText(say(lang, 'Open the website'))).toBeVisible();
    },
  );
}

journey('"বাংলা" then Continue with no connection: the failure comes in Bengali', async ({ page }) => {
  // The switch waits for the Bengali faces, so Continue is pressed while the screen is still in
  // English; the directory's failure comes once the screen reads in Bengali.
  await page.route(/\.woff2$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
  await page.route(
    (url) => url.pathname.startsWith('/api/school/'),
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.abort('internetdisconnected');
    },
  );
  await page.getByLabel('School code or website').fill(CODE);
  await page.getByRole('radio', { name: 'বাংলা' }).click();
  await page.getByRole('button', { name: new RegExp(`^(Continue|${bn('Continue')})$`) }).click();
  await expect(page.getByText(bn('Connect your school'))).toBeVisible();
  await expect(page.getByText(bn('No internet connection. Please try again.'))).toBeVisible();
  assert.equal(await page.getByText('No internet connection. Please try again.').count(), 0);
});

journey('a decision whose failure comes after a switch to Bengali is told in Bengali', async ({ page }) => {
  await adminIn(page, 'en');
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.startsWith('/api/app/v1/admin/leave/'),
    async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      await held;
      await route.abort('internetdisconnected');
    },
  );
  await fever(page).getByRole('button', { name: 'Approve', exact: true }).click();
  await toBengali(page);
  await expect(page.getByText(bn('Open the website'))).toBeVisible();
  release();
  await expect(fever(page).getByRole('alert').getByText(OFFLINE_BN)).toBeVisible();
});
