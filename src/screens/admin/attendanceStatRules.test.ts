import { ATTENDANCE_STATS } from './attendanceStatRules';

describe('attendance card order', () => {
  it('is present, late, absent, leave with the attendance colours', () => {
    expect(ATTENDANCE_STATS.map((s) => [s.key, s.label, s.color])).toEqual([
      ['present', 'Present', 'green'],
      ['late', 'Late', 'amber'],
      ['absent', 'Absent', 'red'],
      ['leave', 'Leave', 'blue'],
    ]);
  });
});
