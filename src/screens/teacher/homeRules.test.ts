/*
 * Checks the two pure rules of the teacher home: which tiles a set of permissions shows, and how a
 * period is put into one line of text.
 */
import type { Permissions } from '@/api/answers';
import { periodValue, teacherTiles } from './homeRules';

describe('teacher home tiles', () => {
  // Keeps only the visible tiles as label and route name. The translator returns its input, so
  // labels can be compared as written in the code.
  const shown = (can: Permissions | null | undefined) =>
    teacherTiles(can, (text) => text)
      .filter((tile) => tile.show)
      .map((tile) => [tile.label, tile.route.name]);

  // The last case lists its flags in the reverse of the expected order, which shows that the order
  // comes from `teacherTiles` and not from the permissions.
  it.each<[string, Permissions | null | undefined, string[][]]>([
    ['no can at all', undefined, []],
    ['can null', null, []],
    ['every flag false', { take_attendance: false, overview: false }, []],
    ['only overview', { overview: true }, [['Control panel', 'admin']]],
    [
      'all five, in order',
      { overview: true, add_questions: true, enter_marks: true, give_homework: true, take_attendance: true },
      [
        ['Take attendance', 'attendance-pick'],
        ['Give homework', 'homework-new'],
        ['Enter marks', 'marks'],
        ['Question bank', 'questions'],
        ['Control panel', 'admin'],
      ],
    ],
  ])('%s', (_, can, tiles) => {
    expect(shown(can)).toEqual(tiles);
  });
});

describe("a row of today's classes", () => {
  // A null subject still leaves its separator behind, whereas an empty, missing or null room drops
  // the separator too.
  it.each([
    [{ section: 'Class 6 - A', subject: 'Maths', room: 'Room 101' }, 'Class 6 - A · Maths · Room 101'],
    [{ section: 'Class 6 - A', subject: null, room: '' }, 'Class 6 - A · '],
    [{ section: 'Class 6 - A', subject: 'Maths' }, 'Class 6 - A · Maths'],
    [{ section: 'Class 6 - A', subject: 'Maths', room: null }, 'Class 6 - A · Maths'],
  ])('%p', (period, value) => {
    expect(periodValue(period)).toBe(value);
  });
});
