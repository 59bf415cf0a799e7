import {
  entriesFromAnswer,
  firstRefused,
  hasPractical,
  markText,
  marksBody,
  paperPill,
  refusalsOf,
  type Refusals,
} from './marksRules';
import type { Mark, MarksSheet } from '@/api/answers';

describe('a stored mark as the field shows it', () => {
  it.each<[Mark, string]>([
    [45, '45'],
    ['45.00', '45'],
    ['45.50', '45.5'],
    [45.5, '45.5'],
    ['0.00', '0'],
    ['0', '0'],
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['7.25', '7.25'],
    ['abc', 'abc'],
  ])('%p → %p', (mark, shown) => {
    expect(markText(mark)).toBe(shown);
  });
});

describe('practical part', () => {
  it.each<[Mark, boolean]>([
    [25, true],
    ['25.00', true],
    [0, false],
    ['0.00', false],
    [null, false],
    [undefined, false],
  ])('practical_full %p: %p', (full, has) => {
    expect(hasPractical({ practical_full: full })).toBe(has);
  });
});

describe('entries and the save body', () => {
  const sheet: MarksSheet = {
    exam: 'Half-yearly',
    locked: false,
    theory_full: 75,
    practical_full: null,
    students: [
      { id: 1, name: 'A', theory: '45.00', practical: null, absent: false },
      { id: 2, name: 'B', theory: 0, practical: '0.00', absent: true },
    ],
  };

  it('derives each entry from the stored marks', () => {
    expect(entriesFromAnswer(sheet.students)).toEqual({
      '1': { theory: '45', practical: '', absent: false },
      '2': { theory: '', practical: '0', absent: true },
    });
  });

  it('sends every student as on screen, absent ones with their marks, practical without a practical part', () => {
    const entries = {
      '1': { theory: '4x', practical: '', absent: false },
      '2': { theory: '30', practical: '', absent: true },
      '9': { theory: '1', practical: '', absent: false },
    };
    expect(marksBody(sheet, entries, true)).toEqual({
      entries: {
        '1': { theory: '4x', practical: '', absent: false },
        '2': { theory: '30', practical: '', absent: true },
      },
      submit: true,
    });
    expect(marksBody(sheet, entries, false).submit).toBe(false);
    expect(marksBody(sheet, entries, false)).not.toHaveProperty('version');
    expect(marksBody({ ...sheet, version: 'v-2' }, entries, false).version).toBe('v-2');
  });
});

describe('paper pill on the list', () => {
  it.each<[string | null | undefined, string | null, string]>([
    ['approved', 'approved', 'green'],
    ['draft', 'draft', 'amber'],
    ['submitted', 'submitted', 'amber'],
    ['Approved', 'Approved', 'amber'],
    ['', null, 'amber'],
    [null, null, 'amber'],
    [undefined, null, 'amber'],
  ])('status %p', (status, shown, tone) => {
    expect(paperPill(status)).toEqual({ status: shown, tone });
  });
});

describe('the marks a failed save refused', () => {
  const students = [{ id: 3 }, { id: 1 }, { id: 2 }];
  it.each<[string, Record<string, string> | undefined, Refusals, ReturnType<typeof firstRefused>]>([
    ['nothing named', undefined, {}, null],
    ['not a mark field', { entries: 'Send the marks.', 'entries.1': 'Not in the class.' }, {}, null],
    [
      // The sheet's order decides, not the order the server named them in.
      'two students',
      { 'entries.2.theory': 'Roll 2: …', 'entries.1.practical': 'Roll 1: …' },
      { '2': { theory: 'Roll 2: …' }, '1': { practical: 'Roll 1: …' } },
      { id: '1', field: 'practical' },
    ],
    [
      'both fields of one student',
      { 'entries.3.practical': 'p', 'entries.3.theory': 't' },
      { '3': { theory: 't', practical: 'p' } },
      { id: '3', field: 'theory' },
    ],
  ])('%s', (_case, fields, refusals, first) => {
    expect(refusalsOf(fields)).toEqual(refusals);
    expect(firstRefused(students, refusalsOf(fields))).toEqual(first);
  });
});
