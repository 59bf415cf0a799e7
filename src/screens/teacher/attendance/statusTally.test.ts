import { ATTENDANCE_STATUSES, countMarks, marksFromAnswer } from './attendanceRules';
import { statusTally } from './statusTally';
import { createRowStore } from '../sheet/rowStore';

const students = [
  { id: 1, name: 'A', status: 'absent' },
  { id: 2, name: 'B', status: null },
  { id: 3, name: 'C', status: 'excused' },
  { id: 4, name: 'D', status: '' },
  // Two entries of one student share its mark and count twice, as the boxes count students.
  { id: 5, name: 'E', status: 'late' },
  { id: 5, name: 'E', status: 'late' },
];

const countsOf = (tally: ReturnType<typeof statusTally>) =>
  Object.fromEntries(ATTENDANCE_STATUSES.map((status) => [status, tally.count(status)]));

describe('the counts of a sheet, followed tap by tap', () => {
  it.each([
    ['a known status to another', [['1', 'late']]],
    [
      'an unknown mark to a status, then back and forth',
      [
        ['3', 'present'],
        ['3', 'leave'],
        ['3', 'absent'],
      ],
    ],
    ['an empty mark to a status', [['4', 'leave']]],
    [
      'a shared identifier',
      [
        ['5', 'present'],
        ['5', 'absent'],
      ],
    ],
    ['the same status again', [['2', 'present']]],
    ['a student not on the list', [['99', 'present']]],
  ])('match a full count after %s', (_, taps) => {
    const marks = createRowStore(marksFromAnswer(students));
    const tally = statusTally(students, marks);
    const woken = jest.fn();
    tally.subscribe(woken);
    expect(countsOf(tally)).toEqual(countMarks(students, marks.all()));
    for (const [id, status] of taps) {
      marks.set(id, status);
      expect(countsOf(tally)).toEqual(countMarks(students, marks.all()));
    }
  });

  it('wakes its watchers only when a count moves', () => {
    const marks = createRowStore(marksFromAnswer(students));
    const tally = statusTally(students, marks);
    const woken = jest.fn();
    tally.subscribe(woken);
    tally.count('present');
    marks.set('1', 'late');
    expect(woken).toHaveBeenCalledTimes(1);
    // Between two marks that no box counts.
    marks.set('3', 'other');
    expect(woken).toHaveBeenCalledTimes(1);
  });

  it('counts afresh what changed while nobody watched, also between the first reading and the first watcher', () => {
    const marks = createRowStore(marksFromAnswer(students));
    const tally = statusTally(students, marks);
    expect(tally.count('absent')).toBe(1);
    marks.set('1', 'present');
    const stop = tally.subscribe(() => {});
    expect(tally.count('absent')).toBe(0);
    stop();
    marks.set('2', 'leave');
    expect(countsOf(tally)).toEqual(countMarks(students, marks.all()));
  });
});
