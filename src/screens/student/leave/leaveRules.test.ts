/*
 * Tests the leave form's rules as plain functions, without rendering a screen. Tables of cases
 * cover the student applied for, the date span, when sending is enabled and the status colours,
 * and one test fixes the order and format of the fields sent.
 */
import { canSendLeave, leaveFields, leaveTone, pickFrom, studentAppliedFor } from './leaveRules';
import type { LeaveChild } from '@/api/answers';

/**
 * Takes months from 1, unlike Date: at(2024, 5, 12) is 12 May 2024, 09:30 local time.
 */
const at = (y: number, m: number, d: number, h = 9) => new Date(y, m - 1, d, h, 30);

describe('the student applied for', () => {
  const two: LeaveChild[] = [
    { id: 7, name: 'Rafi' },
    { id: 9, name: 'Nila' },
  ];
  it.each<[number | null, LeaveChild[], number | null]>([
    [null, two, 7],
    [9, two, 9],
    [null, [{ id: 3, name: 'Only' }], 3],
    [null, [], null],
  ])('chosen %p among %j is %p', (chosen, children, id) => {
    expect(studentAppliedFor(chosen, children)).toBe(id);
  });
});

describe('picking the From date', () => {
  // The third row has From at 23:30 and To at 01:30 on one date: days are compared, not instants,
  // so To keeps its own time.
  it.each([
    ['after To moves To to it', at(2024, 5, 12), at(2024, 5, 10), at(2024, 5, 12)],
    ['before To leaves To', at(2024, 5, 8), at(2024, 5, 10), at(2024, 5, 10)],
    ['on the same day, later in it, leaves To', at(2024, 5, 10, 23), at(2024, 5, 10, 1), at(2024, 5, 10, 1)],
    ['in the next year moves To', at(2025, 1, 1), at(2024, 12, 31), at(2025, 1, 1)],
  ])('%s', (_, picked, to, toAfter) => {
    expect(pickFrom(picked, to)).toEqual({ from: picked, to: toAfter });
  });
});

describe('sending', () => {
  it.each<[string, number | null, boolean]>([
    ['Fever', 7, true],
    ['  Fever  ', 7, true],
    ['   ', 7, false],
    ['', 7, false],
    ['Fever', null, false],
  ])('reason %p for student %p: enabled %p', (reason, id, enabled) => {
    expect(canSendLeave(reason, id)).toBe(enabled);
  });

  it('sends the fields in order, dates as local days, texts as typed', () => {
    // The times 00:30 and 23:30 sit close to midnight, where formatting in UTC could give a
    // neighbouring day in many time zones.
    expect(leaveFields(7, at(2024, 1, 5, 0), at(2024, 1, 6, 23), '  Fever ', '')).toEqual([
      ['student_id', 7],
      ['starts_on', '2024-01-05'],
      ['ends_on', '2024-01-06'],
      ['reason', '  Fever '],
      ['description', ''],
    ]);
  });
});

describe('status tone', () => {
  // Matching is exact, so the capitalised "Approved" falls through to gray like an unlisted
  // status.
  it.each([
    ['approved', 'green'],
    ['rejected', 'red'],
    ['pending', 'amber'],
    ['cancelled', 'gray'],
    ['Approved', 'gray'],
  ])('%s is %s', (status, tone) => {
    expect(leaveTone(status)).toBe(tone);
  });
});
