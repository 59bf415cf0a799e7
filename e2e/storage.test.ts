// What the web build keeps: stored values of the wrong shape count as nothing, and a browser
// that cannot keep secrets still lets the user sign in, for this tab.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expect } from './expect';
import { bn, LOGINS, toBengali } from './flows';
import { CODE, journey, PASSWORD } from './harness';

type Lang = 'en' | 'bn';
const say = (lang: Lang, text: string) => (lang === 'bn' ? bn(text) : text);
const CANNOT_KEEP = 'This browser cannot keep you signed in here; you will sign in again after a reload.';

async function connect(page: Page, lang: Lang) {
  await page.getByLabel(say(lang, 'School code or website')).fill(CODE);
  await page.getByRole('button', { name: say(lang, 'Continue') }).click();
}

async function signIn(page: Page, lang: Lang, login: string) {
  await page.getByLabel(say(lang, 'Email, phone or student ID')).fill(login);
  await page.getByLabel(say(lang, 'Password')).fill(PASSWORD);
  await page.getByRole('button', { name: say(lang, 'Sign in') }).click();
}

/**
 * Stores `value` under `key` the way the web build's secure store does: sealed with the key the
 * browser keeps in IndexedDB, so the app reads it back as if it had written it itself. The app
 * makes that key with its first write (the school it connected to), done before the sign-in
 * screen shows.
 */
async function storeSealed(page: Page, key: string, value: unknown) {
  await page.evaluate(`(async () => {
    const db = await new Promise((resolve, reject) => {
      const req = indexedDB.open('kelmora-secure', 1);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const get = (store, name) => new Promise((resolve, reject) => {
      const req = db.transaction(store, 'readonly').objectStore(store).get(name);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const cryptoKey = await get('keys', 'main');
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, cryptoKey,
      new TextEncoder().encode(${JSON.stringify(JSON.stringify(value))}));
    await new Promise((resolve, reject) => {
      const req = db.transaction('values', 'readwrite').objectStore('values').put({ iv, data }, ${JSON.stringify(key)});
      req.onsuccess = () => resolve(undefined);
      req.onerror = () => reject(req.error);
    });
  })()`);
}

for (const lang of ['en', 'bn'] as const) {
  journey(
    `a stored session or school of the wrong shape opens the login or the connect screen (${lang})`,
    async ({ page }) => {
      await expect(page.getByText('Connect your school')).toBeVisible();
      if (lang === 'bn') await toBengali(page);
      await connect(page, lang);
      await expect(page.getByLabel(say(lang, 'Password'))).toBeVisible();
      const school = { name: 'Green Valley School', server: 'http://127.0.0.1:1', code: 'GVS-2041' };
      for (const session of [
        { school, token: 'tok', user: { name: { first: 'Farida' }, role: 'guardian' } },
        { school, user: { name: 'Farida', role: 'guardian' } },
        { token: 'tok', user: 'Farida' },
      ]) {
        await storeSealed(page, 'session', session);
        await page.reload();
        await expect(page.getByLabel(say(lang, 'Password'))).toBeVisible();
      }
      await storeSealed(page, 'school', { name: { en: 'Green Valley' }, code: 'GVS-2041' });
      await page.reload();
      await expect(page.getByLabel(say(lang, 'School code or website'))).toBeVisible();
    },
  );
}

for (const [lang, missing] of [
  ['en', 'IndexedDB'],
  ['bn', 'WebCrypto'],
] as const) {
  journey(
    `without ${missing} the user signs in for this tab, told so on the login screen (${lang})`,
    async ({ page }) => {
      await page.addInitScript(
        missing === 'IndexedDB'
          ? `Object.defineProperty(window, 'indexedDB', { configurable: true, value: undefined });`
          : `Object.defineProperty(window.crypto, 'subtle', { configurable: true, get: () => undefined });`,
      );
      await page.reload();
      await expect(page.getByText('Connect your school')).toBeVisible();
      if (lang === 'bn') await toBengali(page);
      await connect(page, lang);
      await expect(page.getByText(say(lang, CANNOT_KEEP))).toBeVisible();
      await signIn(page, lang, LOGINS.guardian);
      await expect(page.getByText(say(lang, 'My children'))).toBeVisible();
      assert.equal(await page.getByText(/Cannot read properties/).count(), 0);
      await page.reload();
      await expect(page.getByLabel(say(lang, 'School code or website'))).toBeVisible();
    },
  );
}

journey(
  'a first visit opens no database, and a session kept without the stored mark still reaches its home',
  async ({ page }) => {
    await expect(page.getByText('Connect your school')).toBeVisible();
    assert.equal(await page.evaluate(() => indexedDB.databases().then((list) => list.length)), 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('kelmora-secure-stored')), null);
    await connect(page, 'en');
    await signIn(page, 'en', LOGINS.guardian);
    await expect(page.getByText('My children')).toBeVisible();
    assert.equal(await page.evaluate(() => localStorage.getItem('kelmora-secure-stored')), 'school,session');
    // An earlier version kept the school and session without the mark.
    await page.evaluate(() => localStorage.removeItem('kelmora-secure-stored'));
    await page.reload();
    await expect(page.getByText('My children')).toBeVisible();
    await page.waitForFunction(() => localStorage.getItem('kelmora-secure-stored') === 'school,session');
  },
);

journey('a first visit asks for the stored values only once its field is on the screen', async ({ page }) => {
  // The browser's list of databases is the first thing a read of the store asks for.
  await page.addInitScript(`(() => {
    const list = indexedDB.databases.bind(indexedDB);
    indexedDB.databases = () => {
      window.__fieldWhenAsked ??= document.querySelector('#root input[aria-label="School code or website"]') !== null;
      return list();
    };
  })()`);
  await page.reload();
  await expect(page.getByLabel('School code or website')).toBeVisible();
  await page.waitForFunction('window.__fieldWhenAsked !== undefined');
  assert.equal(await page.evaluate('window.__fieldWhenAsked'), true);
});
