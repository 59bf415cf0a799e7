// The teacher's sheets in a class of 60, more than a screen holds: every row the teacher scrolls
// to is there, the counts cover the whole class, and every row is saved.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { MarksSheet, TeacherOptions } from '../src/api/answers';
import { expect } from './expect';
import { LOGINS, scrollTo, signInAs } from './flows';
import { journey, SCHOOL, type DemoServer } from './harness';

const CLASS = 'Class 8 - A';
const BIG = { serverArgs: ['--big-section', '60'] };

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
