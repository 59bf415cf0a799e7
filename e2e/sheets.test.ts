// The teacher's sheets in a class of 60, more than a screen holds: every row the teacher scrolls
// to is there, the counts cover the whole class, and every row is saved. In a class of 300 at twice
// the text size, a scroll straight to the end or into the middle finds the rows there.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { MarksSheet, TeacherOptions } from '../src/api/answers';
import { expect } from './expect';
import { doubleText, LOGINS, scrollTo, signInAs } from './flows';
import { journey, SCHOOL, type DemoServer } from './harness';

const CLASS = 'Class 8 - A';
const BIG = { serverArgs: ['--big-section', '60'] };
/** A class of 300 on a narrow phone: at twice the text size its rows differ in height (names wrap or not). */
const HUGE = { serverArgs: ['--big-section', '300'], viewport: { width: 320, height: 640 } };

async function apiAs(server: DemoServer, path: string): Promise<unknown> {
  const token = await server.signInElsewhere(LOGINS.teacher);
  const res = await fetch(`${SCHOOL}/api/app/v1${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  assert.equal(res.status, 200, `GET ${path}`);
  return res.json();
}

type Paper = { exam_subject_id: number; section_id: number; subject: string; section: string };

/** The big class's Mathematics sheet as the server has it. */
async function mathsSheet(server: DemoServer) {
  const papers = (await apiAs(server, '/teacher/marks')) as Paper[];
  const paper = papers.find((p) => p.section === CLASS && p.subject === 'Mathematics');
  assert.ok(paper, 'the big class has a Mathematics paper');
  const path = `/teacher/marks/${paper.exam_subject_id}/${paper.section_id}`;
  return { path, sheet: (await apiAs(server, path)) as MarksSheet };
}

/** The figures of the four count boxes (Present, Absent, Late, Leave): each the text just before its caption. */
async function counts(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    ['Present', 'Absent', 'Late', 'Leave'].map((label) => {
      const caption = [...document.querySelectorAll('div')].find(
        (el) => el.textContent === label && el.children.length === 0 && !el.closest('[role="radio"]'),
      );
      return Number(caption?.previousElementSibling?.textContent);
    }),
  );
}

const mathsPaper = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`Mathematics · ${CLASS}\\b`) });

journey(
  'in a class of 60 the teacher types a mark for every student, scrolling down, and finds each one saved',
  async ({ page, server }) => {
    const { path, sheet } = await mathsSheet(server);
    assert.equal(sheet.students.length, 60);
    const typed = new Map(sheet.students.map((student, i) => [String(student.id), String(20 + (i % 70))]));

    await signInAs(page, 'teacher');
    await page.getByRole('button', { name: 'Enter marks' }).click();
    await mathsPaper(page).click();
    for (const student of sheet.students) {
      const field = page.getByLabel(`Theory, ${student.name}`, { exact: true });
      await scrollTo(page, field);
      await field.fill(typed.get(String(student.id))!);
    }
    await scrollTo(page, page.getByRole('button', { name: 'Save draft' }));
    await page.getByRole('button', { name: 'Save draft' }).click();
    await expect(page.getByText('Marks saved.')).toBeVisible();

    const [sent] = await server.requests(`/api/app/v1${path}`);
    const entries = (sent.body as { entries: Record<string, { theory: string }> }).entries;
    assert.equal(Object.keys(entries).length, 60);
    for (const [id, mark] of typed) assert.equal(entries[id].theory, mark, `the mark sent for ${id}`);

    // Opened afresh, the sheet shows the stored marks, down to the last student.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await mathsPaper(page).click();
    for (const student of sheet.students) {
      const field = page.getByLabel(`Theory, ${student.name}`, { exact: true });
      await scrollTo(page, field);
      assert.equal(await field.inputValue(), typed.get(String(student.id)), student.name);
    }
  },
  BIG,
);

journey(
  'in a class of 60 the counts cover the whole class and the save sends every student',
  async ({ page, server }) => {
    const options = (await apiAs(server, '/teacher/options')) as TeacherOptions;
    const section = options.sections?.find((s) => s.label === CLASS);
    assert.ok(section, 'the teacher has the big class');

    await signInAs(page, 'teacher');
    await page.getByRole('button', { name: 'Take attendance' }).click();
    await page.getByRole('button', { name: CLASS, exact: true }).click();
    await expect(page.getByText(/^1\. /)).toBeVisible();
    assert.deepEqual(await counts(page), [60, 0, 0, 0]);

    // The last student, far below the first screen.
    const lastRow = page.getByText(/^60\. /);
    await scrollTo(page, lastRow);
    const name = (await lastRow.textContent())!.replace(/^60\. /, '');
    await page.getByRole('radiogroup', { name }).getByRole('radio', { name: 'Absent' }).click();
    assert.deepEqual(await counts(page), [59, 1, 0, 0]);

    await scrollTo(page, page.getByRole('button', { name: 'Save attendance' }));
    await page.getByRole('button', { name: 'Save attendance' }).click();
    await expect(page.getByText('Attendance saved.')).toBeVisible();
    const [sent] = await server.requests(`/api/app/v1/teacher/attendance/${section.id}`);
    const entries = (sent.body as { entries: Record<string, string> }).entries;
    assert.equal(Object.keys(entries).length, 60);
    assert.deepEqual(
      Object.values(entries).reduce<Record<string, number>>((n, s) => ({ ...n, [s]: (n[s] ?? 0) + 1 }), {}),
      { present: 59, absent: 1 },
    );
  },
  BIG,
);

/** Moves the sheet's scroll bar to `fraction` of the way down, as a person dragging it does. */
async function dragTo(page: Page, fraction: number) {
  await page.getByRole('main').evaluate((list, fraction) => {
    list.scrollTop = fraction * (list.scrollHeight - list.clientHeight);
  }, fraction);
}

/** Drags the scroll bar to the end, at most `most` times, until `row` is in view. */
async function dragToEnd(page: Page, row: Locator, most: number) {
  for (let drags = 1; drags <= most; drags += 1) {
    await dragTo(page, 1);
    if (
      await row.waitFor({ state: 'visible', timeout: 1000 }).then(
        () => true,
        () => false,
      )
    ) {
      // In view, not only drawn below it.
      if (await row.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight)) return;
    }
  }
  throw new Error(`${String(row)} not in view after ${most} drags to the end`);
}

/**
 * The roll numbers of the rows in view once the list has drawn them: the view must show rows, not
 * the empty room the list keeps for rows it has not drawn.
 */
async function rollsInView(page: Page): Promise<number[]> {
  const end = Date.now() + 5000;
  for (;;) {
    const seen = await page.getByRole('main').evaluate((list) => {
      const view = list.getBoundingClientRect();
      // Each element with its box, and whether that box is in view (no named helper: the
      // function runs in the page, which lacks the test runner's naming shim).
      const boxes = [...list.querySelectorAll('div')].map((el) => {
        const box = el.getBoundingClientRect();
        return { el, box, shown: box.bottom > view.top + 1 && box.top < view.bottom - 1 };
      });
      const empty = boxes.some(
        ({ el, box, shown }) =>
          shown && box.height > 0 && el.children.length === 0 && el.parentElement === list.firstElementChild,
      );
      const rolls = boxes
        .filter(({ el, shown }) => shown && el.dir === 'auto' && /^\d+\. /.test(el.textContent ?? ''))
        .map(({ el }) => parseInt(el.textContent!, 10));
      return { empty, rolls };
    });
    if (!seen.empty && seen.rolls.length > 0) return seen.rolls;
    if (Date.now() > end) throw new Error(`the view shows no rows: ${JSON.stringify(seen)}`);
    await page.waitForTimeout(100);
  }
}

/** Drags into the middle of the class: the students found there are those about as far down. */
async function jumpsFindTheirRows(page: Page, size: number) {
  for (const fraction of [0.5, 0.25, 0.75]) {
    await dragTo(page, fraction);
    const rolls = await rollsInView(page);
    const near = fraction * size;
    assert.ok(
      rolls.every((roll) => Math.abs(roll - near) < size * 0.1),
      `${fraction} of the way down shows rolls ${rolls.join(', ')}`,
    );
  }
}

journey(
  'at twice the text size, the attendance of a class of 300 scrolled straight to the end shows the last student',
  async ({ page }) => {
    await doubleText(page);
    await signInAs(page, 'teacher');
    await page.getByRole('button', { name: 'Take attendance' }).click();
    await page.getByRole('button', { name: CLASS, exact: true }).click();
    await expect(page.getByText(/^1\. /)).toBeVisible();

    // The rows between need not be drawn first: the end is where the list says it is.
    const lastRow = page.getByText(/^300\. /);
    await dragToEnd(page, lastRow, 3);
    const name = (await lastRow.textContent())!.replace(/^300\. /, '');
    await page.getByRole('radiogroup', { name }).getByRole('radio', { name: 'Absent' }).click();

    await jumpsFindTheirRows(page, 300);
    assert.deepEqual(await counts(page), [299, 1, 0, 0]);
  },
  HUGE,
);

journey(
  'at twice the text size, the marks of a class of 300 scrolled straight to the end take the last mark, and it is saved',
  async ({ page, server }) => {
    const { path, sheet } = await mathsSheet(server);
    const last = sheet.students[sheet.students.length - 1];
    await doubleText(page);
    await signInAs(page, 'teacher');
    await page.getByRole('button', { name: 'Enter marks' }).click();
    await mathsPaper(page).click();
    await expect(page.getByText(/^1\. /)).toBeVisible();

    await dragToEnd(page, page.getByText(/^300\. /), 3);
    await page.getByLabel(`Theory, ${last.name}`, { exact: true }).fill('77');
    await jumpsFindTheirRows(page, 300);

    await scrollTo(page, page.getByRole('button', { name: 'Save draft' }));
    await page.getByRole('button', { name: 'Save draft' }).click();
    await expect(page.getByText('Marks saved.')).toBeVisible();
    const [sent] = await server.requests(`/api/app/v1${path}`);
    const entries = (sent.body as { entries: Record<string, { theory: string }> }).entries;
    assert.equal(Object.keys(entries).length, 300);
    assert.equal(entries[String(last.id)].theory, '77');
  },
  HUGE,
);
