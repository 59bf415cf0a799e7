// Many hands at once: a sign-in the school ends, two phones on one sheet, a tap during a slow
// save, a send whose answer is lost after the server stored it, and a double tap on Pay.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after } from 'node:test';

import Database from 'better-sqlite3';
import type { BrowserContext, Page } from 'playwright-core';

import { offlineError } from '../src/api/request';
import { expect } from './expect';
import { bn, LOGINS, setVisibility, signInAs, toBengali } from './flows';
import { journey, PASSWORD } from './harness';
import { checked, keptLine, say, status, teacherIn, type Lang } from './sheetFlows';

/** The request layer's own text for a send whose answer never came. */
const OFFLINE_TEXT = { en: offlineError('en').message, bn: offlineError('bn').message };

const STALE = {
  en: 'Someone else saved this sheet after you opened it. Open it again to see their changes, then save yours.',
  bn: 'আপনি তালিকাটি খোলার পর অন্য কেউ এটি সংরক্ষণ করেছেন। তাঁদের পরিবর্তন দেখতে তালিকাটি আবার খুলুন, তারপর আপনারটি সংরক্ষণ করুন।',
};

/** A database file of the journey's own server, so that the journey can look at what was stored. */
function databaseFile(): string {
  const folder = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'kelmora-journey-'));
  after(() => rmSync(folder, { recursive: true, force: true }));
  return join(folder, 'school.sqlite');
}

function stored(file: string) {
  const read = <T>(sql: string, ...params: unknown[]): T[] => {
    const db = new Database(file, { readonly: true, fileMustExist: true });
    try {
      return db.prepare(sql).all(...params) as T[];
    } finally {
      db.close();
    }
  };
  const today = new Date();
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  return {
    count: (table: string) => read<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`)[0].n,
    attendance: (name: string) =>
      read<{ status: string }>(
        'SELECT a.status FROM attendance a JOIN students s ON s.id = a.student_id WHERE s.name = ? AND a.date = ?',
        name,
        day,
      )[0]?.status ?? null,
    /** The theory mark of the open Mathematics paper of Class 6. */
    theory: (name: string) =>
      read<{ theory: number | null }>(
        `SELECT m.theory FROM marks m JOIN students s ON s.id = m.student_id JOIN exam_subjects es ON es.id = m.exam_subject_id
         JOIN subjects sb ON sb.id = es.subject_id WHERE s.name = ? AND sb.name = 'Mathematics' AND es.marks_open = 1`,
        name,
      )[0]?.theory ?? null,
  };
}

async function openAttendance(page: Page, lang: Lang) {
  await page.getByRole('button', { name: say(lang, 'Take attendance'), exact: true }).click();
  await page
    .getByRole('button', { name: /^Class 6 - A/ })
    .first()
    .click();
  await expect(page.getByRole('button', { name: say(lang, 'Save attendance') })).toBeVisible();
}

const theory = (page: Page, lang: Lang, student: string) =>
  page.getByLabel(`${say(lang, 'Theory')}, ${student}`);

async function openMarks(page: Page, lang: Lang) {
  await page.getByRole('button', { name: say(lang, 'Enter marks') }).click();
  await page.getByRole('button', { name: /Mathematics · Class 6 - A/ }).click();
  await expect(theory(page, lang, 'Ayesha Rahman')).toBeVisible();
}

async function back(page: Page, lang: Lang) {
  await page
    .getByRole('button', { name: say(lang, 'Back'), exact: true })
    .first()
    .click();
}

/** A second phone of the same teacher: another browser with its own storage. */
async function secondPhone(context: BrowserContext, app: string, lang: Lang) {
  const other = await context.browser()!.newContext({ viewport: { width: 412, height: 860 } });
  const page = await other.newPage();
  await page.goto(app);
  await teacherIn(page, lang);
  return { page, close: () => other.close() };
}

for (const lang of ['en', 'bn'] as const) {
  journey(
    `typed marks stay over a sign-in the school ended and come back at the next sign-in (${lang})`,
    async ({ page, server }) => {
      await teacherIn(page, lang);
      await openMarks(page, lang);
      await theory(page, lang, 'Tanvir Hossain').fill('42');
      // The token is revoked (or pushed out by the tenth phone); the next load meets HTTP 401.
      await server.revoke(LOGINS.teacher);
      await setVisibility(page, 'hidden');
      await setVisibility(page, 'visible');
      await expect(page.getByText(say(lang, 'Your sign-in has ended. Please sign in again.'))).toBeVisible();

      await page.getByLabel(say(lang, 'Email, phone or student ID')).fill(LOGINS.teacher);
      await page.getByLabel(say(lang, 'Password')).fill(PASSWORD);
      await page.getByRole('button', { name: say(lang, 'Sign in') }).click();
      await expect(page.getByText(say(lang, 'My classes'))).toBeVisible();
      await openMarks(page, lang);
      await expect(keptLine(page, lang)).toBeVisible();
      assert.equal(await theory(page, lang, 'Tanvir Hossain').inputValue(), '42');
    },
  );

  const file = databaseFile();
  journey(
    `two phones on one attendance sheet and one marks sheet: the later save is refused and its entries kept (${lang})`,
    async ({ page, context, app }) => {
      const db = stored(file);
      await teacherIn(page, lang);
      const other = await secondPhone(context, app, lang);
      try {
        // Both phones open the sheet; the first saves Tanvir absent.
        await openAttendance(page, lang);
        await openAttendance(other.page, lang);
        await status(page, 'Tanvir Hossain', say(lang, 'Absent')).click();
        await page.getByRole('button', { name: say(lang, 'Save attendance') }).click();
        await expect(page.getByText(say(lang, 'Attendance saved.'))).toBeVisible();

        // The second, opened before, marks Ayesha late: refused, nothing overwritten, the tap kept.
        await status(other.page, 'Ayesha Rahman', say(lang, 'Late')).click();
        await other.page.getByRole('button', { name: say(lang, 'Save attendance') }).click();
        await expect(other.page.getByText(STALE[lang])).toBeVisible();
        await expect(keptLine(other.page, lang)).toBeVisible();
        assert.ok(await checked(other.page, 'Ayesha Rahman', say(lang, 'Late')));
        assert.equal(db.attendance('Tanvir Hossain'), 'absent');
        assert.equal(db.attendance('Ayesha Rahman'), 'present');

        // Opened again: the other save shows, the own tap comes back from the draft, and saves.
        await back(other.page, lang);
        await other.page
          .getByRole('button', { name: /^Class 6 - A/ })
          .first()
          .click();
        await expect(keptLine(other.page, lang)).toBeVisible();
        assert.ok(await checked(other.page, 'Tanvir Hossain', say(lang, 'Absent')));
        assert.ok(await checked(other.page, 'Ayesha Rahman', say(lang, 'Late')));
        await other.page.getByRole('button', { name: say(lang, 'Save attendance') }).click();
        await expect(other.page.getByText(say(lang, 'Attendance saved.'))).toBeVisible();
        assert.equal(db.attendance('Tanvir Hossain'), 'absent');
        assert.equal(db.attendance('Ayesha Rahman'), 'late');

        // The same on the marks sheet.
        for (const p of [page, other.page]) {
          await back(p, lang);
          await back(p, lang);
          await openMarks(p, lang);
        }
        await theory(page, lang, 'Tanvir Hossain').fill('47');
        await page.getByRole('button', { name: say(lang, 'Save draft') }).click();
        await expect(page.getByText(say(lang, 'Marks saved.'))).toBeVisible();
        await theory(other.page, lang, 'Ayesha Rahman').fill('39');
        await other.page.getByRole('button', { name: say(lang, 'Save draft') }).click();
        await expect(other.page.getByText(STALE[lang])).toBeVisible();
        assert.equal(await theory(other.page, lang, 'Ayesha Rahman').inputValue(), '39');
        assert.equal(db.theory('Tanvir Hossain'), 47);
        assert.notEqual(db.theory('Ayesha Rahman'), 39);

        await back(other.page, lang);
        await other.page.getByRole('button', { name: /Mathematics · Class 6 - A/ }).click();
        await expect(keptLine(other.page, lang)).toBeVisible();
        assert.equal(await theory(other.page, lang, 'Tanvir Hossain').inputValue(), '47');
        assert.equal(await theory(other.page, lang, 'Ayesha Rahman').inputValue(), '39');
        await other.page.getByRole('button', { name: say(lang, 'Save draft') }).click();
        await expect(other.page.getByText(say(lang, 'Marks saved.'))).toBeVisible();
        assert.equal(db.theory('Tanvir Hossain'), 47);
        assert.equal(db.theory('Ayesha Rahman'), 39);
      } finally {
        await other.close();
      }
    },
    { serverArgs: ['--db', file] },
  );

  const slowFile = databaseFile();
  journey(
    `a tap made while a slow save runs is shown unsaved after it, and the next save sends it (${lang})`,
    async ({ page, server }) => {
      const db = stored(slowFile);
      await teacherIn(page, lang);
      await openAttendance(page, lang);
      await server.fault({ method: 'POST', path: '/teacher/attendance/*', kind: 'delay:3000' });
      await status(page, 'Ayesha Rahman', say(lang, 'Absent')).click();
      await page.getByRole('button', { name: say(lang, 'Save attendance') }).click();
      await page.waitForTimeout(500);
      await status(page, 'Ayesha Rahman', say(lang, 'Late')).click();

      await expect(page.getByText(say(lang, 'Attendance saved.'))).toBeVisible();
      assert.equal(db.attendance('Ayesha Rahman'), 'absent');
      await expect(keptLine(page, lang)).toBeVisible();
      assert.ok(await checked(page, 'Ayesha Rahman', say(lang, 'Late')));

      await page.getByRole('button', { name: say(lang, 'Save attendance') }).click();
      await expect(keptLine(page, lang)).toBeHidden();
      await expect(page.getByText(say(lang, 'Attendance saved.'))).toBeVisible();
      assert.equal(db.attendance('Ayesha Rahman'), 'late');
    },
    { serverArgs: ['--db', slowFile] },
  );

  const sentFile = databaseFile();
  journey(
    `a leave and a payment whose answers were lost after they were stored are stored once when sent again; a double tap on Pay opens one page (${lang})`,
    async ({ page, context, server }) => {
      const db = stored(sentFile);
      await signInAs(page, 'guardian');
      await expect(page.getByText('My children')).toBeVisible();
      if (lang === 'bn') {
        await toBengali(page);
        await expect(page.getByText(bn('My children'))).toBeVisible();
      }

      // A leave application (a multipart form): the answer is lost after the server stored it.
      await page.getByRole('button', { name: say(lang, 'Leave application') }).click();
      await page.getByRole('radio', { name: 'Nusrat Hossain' }).click();
      await page.getByLabel(say(lang, 'Reason')).fill('Fever');
      const leaves = db.count('leave_applications');
      await server.fault({ method: 'POST', path: '/leave', kind: 'drop-answer' });
      const send = page.getByRole('button', { name: say(lang, 'Send to the school') });
      await send.click();
      await expect(page.getByText(OFFLINE_TEXT[lang])).toBeVisible();
      assert.equal(db.count('leave_applications'), leaves + 1, 'the first send was stored');
      await send.click();
      await expect(page.getByText(say(lang, 'The leave application was sent to the school.'))).toBeVisible();
      assert.equal(db.count('leave_applications'), leaves + 1, 'sent again, stored once');
      await back(page, lang);

      // A payment: the same, and then a double tap.
      await page.getByRole('button', { name: /Tanvir Hossain/ }).click();
      await page.getByRole('tab', { name: say(lang, 'Fees'), exact: true }).click();
      const pay = page.getByRole('button', { name: `${say(lang, 'Pay')} · bKash` }).first();
      const pages: Page[] = [];
      context.on('page', (opened) => pages.push(opened));
      const intents = db.count('payment_intents');
      await server.fault({ method: 'POST', path: '/pay', kind: 'drop-answer' });
      await pay.click();
      await expect(page.getByText(OFFLINE_TEXT[lang])).toBeVisible();
      assert.equal(db.count('payment_intents'), intents + 1);
      await pay.click();
      const end = Date.now() + 5000;
      while (pages.length < 1 && Date.now() < end) await page.waitForTimeout(50);
      assert.equal(pages.length, 1, 'the page of the stored payment opens');
      assert.equal(db.count('payment_intents'), intents + 1, 'sent again, stored once');

      for (const gap of [40, 150]) {
        // Back from the payment page: the record reloads.
        await setVisibility(page, 'hidden');
        await setVisibility(page, 'visible');
        await page.waitForLoadState('networkidle');
        const was: { pages: number; intents: number } = {
          pages: pages.length,
          intents: db.count('payment_intents'),
        };
        await pay.click();
        await page.waitForTimeout(gap);
        await pay.click({ timeout: 2000 }).catch(() => {});
        await page.waitForTimeout(1000);
        assert.equal(pages.length, was.pages + 1, `a double tap ${gap} ms apart opens one page`);
        assert.equal(db.count('payment_intents'), was.intents + 1, `and makes one payment (${gap} ms)`);
      }
    },
    { serverArgs: ['--db', sentFile] },
  );
}
