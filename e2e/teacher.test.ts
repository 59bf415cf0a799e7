import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { ymd } from '../src/i18n';
import { classKey, defaultChoice, todayList } from '../src/screens/teacher/homework/homeworkRules';
import type { TeacherOptions } from '../src/api/answers';
import { WEEKEND_DAY } from '../server/db/seedData';
import { weekday } from '../server/lib/time';
import { expect } from './expect';
import { bn, LOGINS, signInAs, toBengali } from './flows';
import { journey, SCHOOL, type DemoServer } from './harness';

async function apiAs(server: DemoServer, login: string, path: string): Promise<unknown> {
  const token = await server.signInElsewhere(login);
  const res = await fetch(`${SCHOOL}/api/app/v1${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  assert.equal(res.status, 200, `GET ${path}`);
  return res.json();
}

/** The teacher's home, signed in, with its cards loaded. */
async function teacherHome(page: Page) {
  await signInAs(page, 'teacher');
  await expect(page.getByText('My classes')).toBeVisible();
}

/** A paper's block on the marks list, found by its subject and section. */
function paper(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) });
}

/** The status button of one student on the attendance screen. */
function status(page: Page, student: string, label: string) {
  return page.getByRole('radiogroup', { name: student }).getByRole('radio', { name: label });
}

async function pickPhoto(page: Page, name: string) {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVQI12P8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
    'base64',
  );
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Photos', exact: true }).click(),
  ]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: png });
  await expect(page.getByText(`📄 ${name.replace(/\.[^.]+$/, '.jpg')}`)).toBeVisible();
}

journey(
  'the teacher takes attendance from the home list, and the student record shows the absence',
  async ({ page, server }) => {
    await teacherHome(page);
    await page.getByRole('button', { name: /^Class 6 - A\s*Take now ›$/ }).click();
    await expect(page.getByRole('button', { name: 'Save attendance' })).toBeVisible();
    await status(page, 'Tanvir Hossain', 'Absent').click();
    await status(page, 'Ayesha Rahman', 'Absent').click();
    await status(page, 'Sabbir Ahmed', 'Late').click();
    assert.equal(await status(page, 'Tanvir Hossain', 'Absent').getAttribute('aria-checked'), 'true');
    await page.getByRole('button', { name: 'Save attendance' }).click();
    await expect(page.getByText('Attendance saved.')).toBeVisible();
    await expect(page.getByText('Already taken – you are correcting it')).toBeVisible();

    const today = ymd(new Date());
    const [saved] = (await server.requests('/api/app/v1/teacher/attendance/*')).filter(
      (r) => r.method === 'POST',
    );
    const body = saved.body as { date: string; entries: Record<string, string> };
    assert.equal(body.date, today);
    assert.deepEqual(
      Object.values(body.entries).reduce<Record<string, number>>(
        (n, s) => ({ ...n, [s]: (n[s] ?? 0) + 1 }),
        {},
      ),
      { present: Object.keys(body.entries).length - 3, absent: 2, late: 1 },
    );

    const record = (await apiAs(server, LOGINS.student, '/student')) as {
      attendance: { recent: { date: string; status: string }[] };
    };
    assert.deepEqual(
      record.attendance.recent.find((day) => day.date === today),
      { date: today, status: 'absent' },
    );
  },
);

journey(
  'the teacher gives homework with a photo to the class of the hour, and the student sees it',
  async ({ page, server, context }) => {
    // The class going on is chosen by the phone's clock: set it to the start of a Class 6 - A period today.
    const options = (await apiAs(server, LOGINS.teacher, '/teacher/options')) as TeacherOptions;
    const today = todayList(options);
    const period = today.find(
      (e) => e.section === 'Class 6 - A' && defaultChoice(today, e.time.slice(0, 5)) === classKey(e),
    );
    // On the weekly holiday there is no class of the hour: the teacher picks the class.
    const holiday = weekday() === WEEKEND_DAY;
    assert.ok(holiday ? !today.length : period, 'Class 6 - A has a class today, unless it is the holiday');
    if (period) {
      const [hour, minute] = period.time.slice(0, 5).split(':').map(Number);
      const now = new Date();
      await page.clock.setFixedTime(
        new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 30),
      );
      await page.reload();
    }

    await teacherHome(page);
    await page.getByRole('button', { name: 'Give homework' }).click();
    if (period) {
      const chip = page.getByRole('radio', {
        name: `${period.time} · ${period.section} · ${period.subject}`,
      });
      await expect(chip).toBeVisible();
      assert.equal(await chip.getAttribute('aria-checked'), 'true');
    } else {
      await page.getByRole('radio', { name: 'Class 6 - A · Science' }).click();
    }
    await page.getByLabel('Title').fill('Draw the water cycle');
    await page.getByLabel('Instructions', { exact: true }).fill('Label every stage.');
    await pickPhoto(page, 'cycle.png');
    await page.getByRole('button', { name: 'Publish to the class' }).click();
    await expect(page.getByText('Homework published to the class.')).toBeVisible();
    assert.equal(await page.getByLabel('Title').inputValue(), '');
    const uploads = (await server.uploads()).filter((u) => u.path.endsWith('/teacher/homework'));
    assert.deepEqual(
      uploads.map((u) => [u.field, u.type]),
      [['files[]', 'image/jpeg']],
    );

    const student = await context.browser()!.newContext({ viewport: { width: 412, height: 860 } });
    try {
      const other = await student.newPage();
      await other.goto(page.url());
      await signInAs(other, 'student');
      await other.getByRole('tab', { name: 'Homework', exact: true }).click();
      await expect(other.getByText('Draw the water cycle')).toBeVisible();
    } finally {
      await student.close();
    }
  },
);

journey(
  'the teacher saves marks as a draft, reopens and submits them, and a locked sheet is read-only',
  async ({ page }) => {
    await teacherHome(page);
    await page.getByRole('button', { name: 'Enter marks' }).click();
    await paper(page, 'Mathematics · Class 6 - A').click();
    await page.getByLabel('Theory, Tanvir Hossain').fill('45.50');
    await page.getByLabel('Theory, Ayesha Rahman').fill('38');
    await page.getByRole('button', { name: 'Save draft' }).click();
    await expect(page.getByText('Marks saved.')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(paper(page, 'Mathematics · Class 6 - A').getByText('Draft', { exact: true })).toBeVisible();

    await paper(page, 'Mathematics · Class 6 - A').click();
    await expect(page.getByLabel('Theory, Ayesha Rahman')).toBeVisible();
    assert.equal(await page.getByLabel('Theory, Tanvir Hossain').inputValue(), '45.5');
    // A sheet goes in whole: the school refuses it while a student has neither marks nor "Absent".
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Roll 3: enter the marks or mark the student absent.')).toBeVisible();
    const theories = page.getByLabel(/^Theory, /);
    for (let i = 2; i < (await theories.count()); i += 1) await theories.nth(i).fill(String(30 + i));
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Marks submitted.')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(
      paper(page, 'Mathematics · Class 6 - A').getByText('Submitted', { exact: true }),
    ).toBeVisible();

    await paper(page, 'Mathematics · Class 6 - B').click();
    await expect(
      page.getByText('These marks are locked (approved or published). Ask the exam office to correct them.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Save draft' })).toHaveCount(0);
    const fields = page.getByLabel(/^Theory, /);
    assert.ok((await fields.count()) > 0);
    assert.equal(await fields.first().isEditable(), false);
  },
);

journey(
  'a multiple-choice question with an empty option in the middle sends the kept options and the moved answer',
  async ({ page, server }) => {
    await teacherHome(page);
    await page.getByRole('button', { name: 'Question bank' }).click();
    await page.getByRole('button', { name: 'Add a question' }).click();
    await page.getByRole('radio', { name: 'Mathematics · Class 6' }).click();
    await page.getByLabel('Question', { exact: true }).fill('Which is a prime number?');
    await page.getByLabel('Option A').fill('9');
    await page.getByLabel('Option C').fill('7');
    await page.getByLabel('Option D').fill('  ');
    await page.getByRole('checkbox', { name: 'C' }).click();
    await page.getByRole('button', { name: 'Save question' }).click();
    await expect(page.getByText('Question added.')).toBeVisible();

    const [sent] = await server.requests('/api/app/v1/teacher/questions');
    const fields = sent.fields!;
    assert.deepEqual(
      fields.filter(([name]) => name === 'options[]').map(([, v]) => v),
      ['9', '7'],
    );
    assert.deepEqual(
      fields.filter(([name]) => name === 'answer[]').map(([, v]) => v),
      ['1'],
    );
    assert.equal(await page.getByLabel('Question', { exact: true }).inputValue(), '');

    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByText('Which is a prime number?')).toBeVisible();
  },
);

journey('a true/false question saved in Bengali sends the Bengali words', async ({ page, server }) => {
  await teacherHome(page);
  await toBengali(page);
  await page.getByRole('button', { name: bn('Question bank') }).click();
  await page.getByRole('button', { name: bn('Add a question') }).click();
  await page.getByRole('radio', { name: 'Mathematics · Class 6' }).click();
  await page.getByRole('radio', { name: bn('True / false') }).click();
  await page.getByLabel(bn('Question'), { exact: true }).fill('পৃথিবী সূর্যের চারদিকে ঘোরে।');
  await page.getByRole('checkbox', { name: 'A' }).click();
  await page.getByRole('button', { name: bn('Save question') }).click();
  await expect(page.getByText(bn('Question added.')).or(page.getByText('Question added.'))).toBeVisible();

  const [sent] = await server.requests('/api/app/v1/teacher/questions');
  const fields = sent.fields!;
  assert.deepEqual(
    fields.filter(([name]) => name === 'options[]').map(([, v]) => v),
    ['সত্য', 'মিথ্যা'],
  );
  assert.deepEqual(
    fields.filter(([name]) => name === 'answer[]').map(([, v]) => v),
    ['0'],
  );
  assert.deepEqual(
    fields.find(([name]) => name === 'type'),
    ['type', 'true_false'],
  );
});

journey(
  'a keyboard user marks a status, a student absent and a correct answer with Space',
  async ({ page }) => {
    const space = async (control: ReturnType<Page['getByRole']>) => {
      await control.focus();
      await page.keyboard.press('Space');
      assert.equal(await control.getAttribute('aria-checked'), 'true');
    };
    await teacherHome(page);
    await page.getByRole('button', { name: /^Class 6 - A\s*Take now ›$/ }).click();
    await expect(page.getByRole('button', { name: 'Save attendance' })).toBeVisible();
    await space(status(page, 'Tanvir Hossain', 'Late'));
    assert.equal(await status(page, 'Tanvir Hossain', 'Present').getAttribute('aria-checked'), 'false');
    await page.getByRole('button', { name: 'Back' }).first().click();

    await page.getByRole('button', { name: 'Enter marks' }).click();
    await paper(page, 'Mathematics · Class 6 - A').click();
    await space(page.getByRole('switch', { name: 'Absent, Tanvir Hossain' }));
    assert.equal(await page.getByLabel('Theory, Tanvir Hossain').isEditable(), false);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Back' }).first().click();

    await page.getByRole('button', { name: 'Question bank' }).click();
    await page.getByRole('button', { name: 'Add a question' }).click();
    await space(page.getByRole('checkbox', { name: 'B' }));
  },
);

journey(
  'a date typed into the attendance date box opens that day, the focus staying in the box',
  async ({ page }) => {
    await teacherHome(page);
    await page.getByRole('button', { name: /^Class 6 - A\s*Take now ›$/ }).click();
    await expect(page.getByRole('button', { name: 'Save attendance' })).toBeVisible();
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.includes('/teacher/attendance/')) asked.push(url.searchParams.get('date') ?? '');
    });
    const yesterday = ymd(new Date(Date.now() - 24 * 3600 * 1000));
    const box = page.getByLabel(/^Date, /);
    await box.focus();
    // The browser's date box takes the month, the day and then the year, digit by digit.
    await page.keyboard.type(yesterday.slice(5, 7) + yesterday.slice(8, 10) + yesterday.slice(0, 4));
    await expect(page.getByText(`📅 ${yesterday}`)).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Save attendance' })).toBeVisible();
    assert.equal(await box.evaluate((input) => input === document.activeElement), true);
    assert.ok(
      asked.every((date) => date >= '1000'),
      `no half-typed year was asked for: ${asked.join(', ')}`,
    );
  },
);
