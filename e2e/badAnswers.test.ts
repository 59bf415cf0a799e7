// A school server (or a captive portal, or a proxy) that answers badly: no form reports a success
// that did not happen, no screen waits for ever, and a bad part breaks only itself.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expect } from './expect';
import { bn, signInAs, toBengali } from './flows';
import { journey, WEB_PORT } from './harness';
import { asUser, waitingLeave } from './serverData';

type Lang = 'en' | 'bn';
const say = (lang: Lang, text: string) => (lang === 'bn' ? bn(text) : text);
const UNUSABLE = 'The school’s server sent an answer the app cannot use.';
const ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
const PORTAL = '<!doctype html><html><body><h1>Sign in to the Wi-Fi</h1></body></html>';

/** The next answer to `method` on an API path ending in `path` is `body` with status 200. */
async function answerOnce(page: Page, method: string, path: RegExp, body: string, type = 'text/html') {
  await page.route(
    (url) => url.pathname.startsWith('/api/app/v1/') && path.test(url.pathname),
    async (route) => {
      // The browser's preflight and other methods go to the real server.
      if (route.request().method() !== method) return route.fallback();
      await route.fulfill({
        status: 200,
        body,
        headers: { 'content-type': type, 'access-control-allow-origin': ORIGIN },
      });
    },
    { times: 1 },
  );
}

async function signedIn(page: Page, who: 'student' | 'admin' | 'guardian', lang: Lang, ready: string) {
  await signInAs(page, who);
  await expect(page.getByText(ready).first()).toBeVisible();
  if (lang === 'bn') {
    await toBengali(page);
    await expect(page.getByText(bn(ready)).first()).toBeVisible();
  }
}

for (const lang of ['en', 'bn'] as const) {
  journey(
    `a hand-in answered with an HTML page keeps the answer and says so in red (${lang})`,
    async ({ page }) => {
      await signedIn(page, 'student', lang, 'Notices');
      await page.getByRole('tab', { name: say(lang, 'Homework'), exact: true }).click();
      await page
        .getByRole('button', { name: new RegExp(`^${say(lang, 'Hand in')}, `) })
        .first()
        .click();
      const answer = page.getByLabel(say(lang, 'Your answer (optional if you add photos)'));
      await answer.fill('The cell wall is drawn in green.');
      await answerOnce(page, 'POST', /\/student\/homework\/\d+$/, PORTAL);
      await page.getByRole('button', { name: say(lang, 'Send'), exact: true }).click();
      await expect(page.getByRole('alert').getByText(say(lang, UNUSABLE))).toBeVisible();
      assert.equal(await answer.inputValue(), 'The cell wall is drawn in green.');
      assert.equal(await page.getByText(say(lang, 'Your work has been submitted.')).count(), 0);
    },
  );

  journey(
    `a notice answered with an HTML page keeps its fields and says so in red (${lang})`,
    async ({ page }) => {
      await signedIn(page, 'admin', lang, 'Open the website');
      await page.getByRole('button', { name: say(lang, 'Send notice') }).click();
      await page.getByLabel(say(lang, 'Title')).fill('Exam week');
      await page.getByLabel(say(lang, 'Message')).fill('Bring two pencils.');
      await answerOnce(page, 'POST', /\/admin\/notice$/, PORTAL);
      await page.getByRole('button', { name: say(lang, 'Publish notice') }).click();
      await expect(page.getByRole('alert').getByText(say(lang, UNUSABLE))).toBeVisible();
      assert.equal(await page.getByLabel(say(lang, 'Title')).inputValue(), 'Exam week');
      assert.equal(await page.getByLabel(say(lang, 'Message')).inputValue(), 'Bring two pencils.');
    },
  );

  // A 200 with nothing in it is what a broken proxy sends: nothing was stored, and nothing is claimed.
  journey(
    `a leave application answered 200 with nothing is not claimed as sent and keeps the reason (${lang})`,
    async ({ page, server }) => {
      await signedIn(page, 'guardian', lang, 'Leave application');
      await page.getByRole('button', { name: say(lang, 'Leave application') }).click();
      const reason = page.getByLabel(say(lang, 'Reason'));
      await reason.fill('Chickenpox');
      await server.fault({ method: 'POST', path: '/leave', kind: 'empty' });
      const send = page.getByRole('button', { name: say(lang, 'Send to the school') });
      await send.click();
      await expect(page.getByRole('alert').getByText(say(lang, UNUSABLE))).toBeVisible();
      assert.equal(await reason.inputValue(), 'Chickenpox');
      assert.equal(
        await page.getByText(say(lang, 'The leave application was sent to the school.')).count(),
        0,
      );
      const stored = async () => {
        const call = await asUser(server, 'guardian');
        const { applications } = await call<{ applications: { reason: string }[] }>('/leave');
        return applications.filter((a) => a.reason === 'Chickenpox').length;
      };
      assert.equal(await stored(), 0);
      // Sent again through a server that answers properly, it is stored and cleared.
      await send.click();
      await expect(page.getByText(say(lang, 'The leave application was sent to the school.'))).toBeVisible();
      assert.equal(await reason.inputValue(), '');
      assert.equal(await stored(), 1);
    },
  );

  journey(
    `a decision answered 200 with nothing leaves the application waiting, with its buttons (${lang})`,
    async ({ page, server }) => {
      await signedIn(page, 'admin', lang, 'Open the website');
      const before = await waitingLeave(server);
      assert.ok(before.includes('Fever'));
      await server.fault({ method: 'POST', path: '/admin/leave/*', kind: 'empty' });
      const fever = page.getByRole('group').filter({ hasText: ' · Fever' });
      await fever.getByRole('button', { name: say(lang, 'Approve'), exact: true }).click();
      await expect(fever.getByRole('alert').getByText(say(lang, UNUSABLE))).toBeVisible();
      assert.equal(await fever.getByText(say(lang, 'Leave approved.')).count(), 0);
      const approve = fever.getByRole('button', { name: say(lang, 'Approve'), exact: true });
      await expect(approve).toBeVisible();
      assert.equal(await approve.isEnabled(), true);
      assert.deepEqual(await waitingLeave(server), before);
    },
  );

  journey(
    `a load answered with HTML, nothing or null ends in the error box with "Try again" (${lang})`,
    async ({ page }) => {
      await signedIn(page, 'student', lang, 'Notices');
      for (const [body, type] of [
        [PORTAL, 'text/html'],
        ['', 'application/json'],
        ['null', 'application/json'],
      ]) {
        await answerOnce(page, 'GET', /\/student$/, body, type);
        await page.reload();
        const box = page.getByRole('alert').filter({ hasText: say(lang, UNUSABLE) });
        await expect(box).toBeVisible();
        await box.getByRole('button', { name: say(lang, 'Try again') }).click();
        await expect(page.getByRole('tab', { name: say(lang, 'Homework'), exact: true })).toBeVisible();
      }
    },
  );

  journey(
    `a notice that cannot be drawn leaves the rest of the home and the settings button (${lang})`,
    async ({ page }) => {
      await page.route(
        (url) => url.pathname === '/api/app/v1/student',
        async (route) => {
          if (route.request().method() !== 'GET') return route.fallback();
          const answer = await route.fetch();
          const record = (await answer.json()) as { notices: Record<string, unknown>[] };
          record.notices[0] = { ...record.notices[0], published_at: 20250105, title: { en: 'Exam' } };
          await route.fulfill({ response: answer, json: record });
        },
      );
      await signInAs(page, 'student');
      await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
      if (lang === 'bn') await toBengali(page);
      await expect(page.getByText(say(lang, 'Something went wrong. Please try again.'))).toBeVisible();
      await expect(page.getByRole('tab', { name: say(lang, 'Homework'), exact: true })).toBeVisible();
      await page.getByRole('button', { name: say(lang, 'Profile') }).click();
      await page.getByRole('button', { name: say(lang, 'Sign out'), exact: true }).click();
      await expect(page.getByLabel(say(lang, 'Password'))).toBeVisible();
    },
  );
}
