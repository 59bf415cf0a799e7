import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expect } from './expect';
import { bn, LOGINS, recordDials, signIn, signInAs, toBengali } from './flows';
import { journey } from './harness';

async function signOutAndIn(page: Page, who: keyof typeof LOGINS) {
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByLabel('Password')).toBeVisible();
  await signIn(page, LOGINS[who]);
}

/** One waiting application on the control panel, found by its reason. */
const waiting = (page: Page, reason: string) => page.getByRole('group').filter({ hasText: ` · ${reason}` });

async function openPanel(page: Page) {
  await expect(page.getByText('Open the website')).toBeVisible();
}

journey(
  'a guardian applies, the administrator approves with a note, the guardian sees it approved',
  async ({ page, server }) => {
    await signInAs(page, 'guardian');
    await page.getByRole('button', { name: 'Leave application' }).click();
    await page.getByLabel('Reason').fill('Sports injury');
    await page.getByRole('button', { name: 'Send to the school' }).click();
    await expect(page.getByText('The leave application was sent to the school.')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    await signOutAndIn(page, 'admin');
    await openPanel(page);
    await expect(waiting(page, 'Sports injury')).toBeVisible();
    // Decide the seeded ones first, so that the guardian's is the last left. Each decided one
    // keeps its place with its result, until the panel is opened again.
    for (const reason of ['Eye infection', 'Fever', 'Visit to grandparents']) {
      await waiting(page, reason).getByRole('button', { name: 'Reject' }).click();
      await expect(waiting(page, reason).getByText('Leave rejected.')).toBeVisible();
    }
    const mine = waiting(page, 'Sports injury');
    await mine.getByLabel('Note (optional)').fill('Rest well, see you Monday');
    await mine.getByRole('button', { name: 'Approve' }).click();
    await expect(mine.getByText('Leave approved.')).toBeVisible();
    await expect(mine.getByRole('button')).toHaveCount(0);
    await page.getByRole('button', { name: 'Find a student' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('No leave applications waiting.')).toBeVisible();
    await expect(waiting(page, 'Sports injury')).toHaveCount(0);
    const decisions = await server.requests('/api/app/v1/admin/leave/');
    assert.deepEqual(decisions.at(-1)?.body, { action: 'approve', note: 'Rest well, see you Monday' });

    await signOutAndIn(page, 'guardian');
    await page.getByRole('button', { name: 'Leave application' }).click();
    const entry = page.getByText(/ · Sports injury$/);
    await expect(entry).toBeVisible();
    const block = page
      .locator('div', { has: entry })
      .filter({ hasText: '“Rest well, see you Monday”' })
      .last();
    await expect(block.getByText('Approved', { exact: true })).toBeVisible();
  },
);

journey('a decision that fails keeps the note', async ({ page, server }) => {
  await signInAs(page, 'admin');
  await openPanel(page);
  await server.fault({ method: 'POST', path: '/api/app/v1/admin/leave/*', kind: '500' });
  const fever = waiting(page, 'Fever');
  await fever.getByLabel('Note (optional)').fill('Two days only');
  await fever.getByRole('button', { name: 'Approve' }).click();
  await expect(fever.getByRole('alert').getByText('Simulated failure (HTTP 500).')).toBeVisible();
  assert.equal(await fever.getByLabel('Note (optional)').inputValue(), 'Two days only');
  await fever.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Leave approved.')).toBeVisible();
});

journey('a notice to guardians only reaches the guardian home and not the student', async ({ page }) => {
  await signInAs(page, 'admin');
  await page.getByRole('button', { name: 'Send notice' }).click();
  await page.getByLabel('Title').fill('Parents meeting on Thursday');
  await page.getByLabel('Message').fill('In the school hall at 10.');
  await page.getByRole('radio', { name: 'Choose groups' }).click();
  const publish = page.getByRole('button', { name: 'Publish notice' });
  await expect(publish).toBeDisabled();
  await page.getByRole('checkbox', { name: 'Guardians' }).click();
  await expect(page.getByText('✓ Guardians')).toBeVisible();
  // A screen reader hears the label, not the tick: the chosen group must say it is checked.
  await expect(page.getByRole('checkbox', { name: 'Guardians', checked: true })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Students', checked: false })).toBeVisible();
  await publish.click();
  await expect(page.getByText('Notice published.')).toBeVisible();
  assert.equal(await page.getByLabel('Title').inputValue(), '');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await openPanel(page);

  await signOutAndIn(page, 'guardian');
  await expect(page.getByText('Parents meeting on Thursday')).toBeVisible();

  await signOutAndIn(page, 'student');
  await expect(page.getByRole('tab', { name: 'Notices' })).toBeVisible();
  await page.getByRole('tab', { name: 'Notices' }).click();
  await expect(page.getByText('Parents meeting on Thursday')).toHaveCount(0);
});

journey('a publish that fails keeps the form', async ({ page, server }) => {
  await signInAs(page, 'admin');
  await page.getByRole('button', { name: 'Send notice' }).click();
  await page.getByLabel('Title').fill('Exam week');
  await page.getByLabel('Message').fill('Bring your admit card.');
  // Chromium sends a POST again once when a kept-alive connection drops, so drop both.
  await server.fault({ method: 'POST', path: '/api/app/v1/admin/notice', kind: 'drop', count: 2 });
  await page.getByRole('button', { name: 'Publish notice' }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  assert.equal(await page.getByLabel('Title').inputValue(), 'Exam week');
  assert.equal(await page.getByLabel('Message').inputValue(), 'Bring your admit card.');
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(1);
});

journey(
  'a search for two letters finds students with their guardians; one letter keeps Search disabled',
  async ({ page, server }) => {
    const dialled = await recordDials(page);
    await page.reload();
    await signInAs(page, 'admin');
    await page.getByRole('button', { name: 'Find a student' }).click();
    const field = page.getByLabel('Name, admission no. or phone');
    const search = page.getByRole('button', { name: 'Search' });
    await field.fill(' h ');
    await expect(search).toBeDisabled();
    await field.press('Enter');
    await field.fill(' Ho ');
    await search.click();
    await expect(page.getByText('Tanvir Hossain')).toBeVisible();
    await expect(page.getByText('👤 Farida Hossain').first()).toBeVisible();
    const call = page.getByRole('link', { name: '📞 +880 1712-345678' }).first();
    await expect(call).toBeVisible();
    // From the keyboard as well as by a click: Enter on the focused call link dials.
    await call.focus();
    await page.keyboard.press('Enter');
    for (let i = 0; i < 50 && dialled.length === 0; i += 1) await page.waitForTimeout(100);
    assert.deepEqual(dialled, ['tel:+880 1712-345678']);
    await expect(page.getByText(/^2024001 · .+ · Roll 1$/)).toBeVisible();
    const searches = await server.requests('/api/app/v1/admin/students');
    assert.equal(searches.length, 0, 'searches are GETs and are not recorded as writes');

    await field.fill('zz');
    await search.click();
    await expect(page.getByText('No student found.')).toBeVisible();
    await field.fill('১০ & #?');
    await search.click();
    await expect(page.getByText('No student found.')).toBeVisible();
  },
);

journey('a teacher with overview opens the control panel from the tile and comes back', async ({ page }) => {
  await signInAs(page, 'teacher');
  await page.getByRole('button', { name: 'Control panel' }).click();
  await openPanel(page);
  await expect(page.getByText(/^Control panel · /)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Profile' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Control panel' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Profile' })).toBeVisible();
});

journey('in Bengali the control panel shows Bengali digits and the taka sign', async ({ page }) => {
  await signInAs(page, 'admin');
  await openPanel(page);
  await toBengali(page);
  await expect(page.getByText(bn('Students today'))).toBeVisible();
  const fees = page.getByText(bn('Collected this month'));
  await expect(fees).toBeVisible();
  // The school's name and the students' classes are the server's own texts, as sent.
  const panel = (await page.locator('body').innerText()).replace(
    /Green Valley School|Class \d+ - [A-Z]/g,
    '',
  );
  assert.match(panel, /৳[০-৯]/);
  assert.match(panel, new RegExp(`${bn('Today')}: [০-৯]`));
  assert.doesNotMatch(panel, /[0-9]/);
});

for (const lang of ['en', 'bn'] as const) {
  const say = (text: string) => (lang === 'bn' ? bn(text) : text);

  journey(
    `the office opens the doctor's note sent with a leave application (${lang})`,
    async ({ page, context }) => {
      await signInAs(page, 'admin');
      await openPanel(page);
      if (lang === 'bn') await toBengali(page);
      const fever = waiting(page, 'Fever');
      await expect(fever.getByText('Class 6 - A')).toBeVisible();
      // The applications sent without a document offer no link.
      await expect(waiting(page, 'Visit to grandparents').getByRole('link')).toHaveCount(0);
      const [document] = await Promise.all([
        context.waitForEvent('page'),
        fever.getByRole('link', { name: `${say('Open the attachment')} ›` }).click(),
      ]);
      assert.match(document.url(), /\/files\/[^/]+$/);
      const file = await fetch(document.url());
      assert.equal(file.headers.get('content-type'), 'application/pdf');
      assert.match(await file.text(), /^%PDF-/);
    },
  );

  journey(
    `a leave the office approves shows on the teacher's attendance sheet (${lang})`,
    async ({ page, context }) => {
      await signInAs(page, 'admin');
      await openPanel(page);
      if (lang === 'bn') await toBengali(page);
      // Ayesha's fever: from today, sent last night.
      await waiting(page, 'Fever')
        .getByRole('button', { name: say('Approve') })
        .click();
      await expect(page.getByText(say('Leave approved.'))).toBeVisible();

      const teacher = await context.browser()!.newContext({ viewport: { width: 412, height: 860 } });
      try {
        const sheet = await teacher.newPage();
        await sheet.goto(page.url());
        await signInAs(sheet, 'teacher');
        await expect(sheet.getByText('My classes')).toBeVisible();
        if (lang === 'bn') await toBengali(sheet);
        await sheet
          .getByRole('button', { name: new RegExp(`^Class 6 - A\\s*${say('Take now')} ›$`) })
          .click();
        await expect(sheet.getByRole('button', { name: say('Save attendance') })).toBeVisible();
        const marked = (student: string, label: string) =>
          sheet
            .getByRole('radiogroup', { name: student })
            .getByRole('radio', { name: say(label), checked: true });
        await expect(marked('Ayesha Rahman', 'Leave')).toBeVisible();
        await expect(marked('Tanvir Hossain', 'Present')).toBeVisible();
        // One on leave in the count boxes: the figure stands just before its caption.
        const leaveCount = sheet
          .getByText(say('Leave'), { exact: true })
          .first()
          .locator('xpath=preceding-sibling::*[1]');
        assert.equal(await leaveCount.textContent(), lang === 'bn' ? '১' : '1');
      } finally {
        await teacher.close();
      }
    },
  );
}

journey(
  'a notice message over 5,000 characters is refused naming the field, in both languages',
  async ({ page }) => {
    const tooLong = 'খেলা'.repeat(1250) + '!';
    await signInAs(page, 'admin');
    await page.getByRole('button', { name: 'Send notice' }).click();
    await page.getByLabel('Title').fill('Sports day');
    await page.getByLabel('Message').fill(tooLong);
    await page.getByRole('button', { name: 'Publish notice' }).click();
    await expect(page.getByText('Keep the text under 5,000 characters.')).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).first().click();
    await toBengali(page);
    await page.getByRole('button', { name: bn('Send notice') }).click();
    await page.getByLabel(bn('Title')).fill('ক্রীড়া দিবস');
    await page.getByLabel(bn('Message')).fill(tooLong);
    await page.getByRole('button', { name: bn('Publish notice') }).click();
    await expect(page.getByText('লেখা ৫,০০০ অক্ষরের মধ্যে রাখুন।')).toBeVisible();
    await page.getByLabel(bn('Message')).fill(tooLong.slice(0, -1));
    await page.getByRole('button', { name: bn('Publish notice') }).click();
    await expect(page.getByText(bn('Notice published.'))).toBeVisible();
  },
);
