import { digits } from '@/i18n';
import { paperValue, periodLabel, periodValue, routineDays } from './routineRules';
import type { ClassPeriod } from '@/api/answers';

describe('routine', () => {
  const period = (day: number, subject: string): ClassPeriod => ({
    day,
    starts_at: '08:00',
    ends_at: '08:45',
    subject,
  });

  test.each([
    [
      'Monday comes before Saturday',
      [period(6, 'Art'), period(1, 'Maths'), period(6, 'Music')],
      [
        ['Mon', ['Maths']],
        ['Sat', ['Art', 'Music']],
      ],
    ],
    [
      'every day in week order',
      [7, 3, 1, 5].map((d) => period(d, `d${d}`)),
      [
        ['Mon', ['d1']],
        ['Wed', ['d3']],
        ['Fri', ['d5']],
        ['Sun', ['d7']],
      ],
    ],
    ['days outside 1 to 7 are dropped', [period(0, 'x'), period(8, 'y'), period(2.5, 'z')], []],
    ['an empty routine', [], []],
  ] as const)('%s', (_, timetable, days) => {
    expect(routineDays([...timetable]).map((d) => [d.name, d.periods.map((p) => p.subject)])).toEqual(days);
  });

  test.each([
    [
      { day: 1, starts_at: '08:00', ends_at: '08:45', subject: 'Maths', teacher: 'Nasrin Akter' },
      '08:00–08:45',
      'Maths · Nasrin Akter',
    ],
    [{ day: 1, starts_at: '08:00', ends_at: '08:45', subject: null, teacher: null }, '08:00–08:45', ''],
    [
      { day: 1, starts_at: '08:00', ends_at: '08:45', subject: 'Tiffin', teacher: '' },
      '08:00–08:45',
      'Tiffin',
    ],
  ])('period %p', (p, label, value) => {
    expect(periodLabel('en', p)).toBe(label);
    expect(periodValue(p)).toBe(value);
  });

  test('period times in Bengali', () => {
    expect(periodLabel('bn', { day: 1, starts_at: '08:00', ends_at: '08:45' })).toBe(
      `${digits('bn', '08:00')}–০৮:৪৫`,
    );
  });

  test.each([
    [{ subject: 'Bangla', room: 'Room 101' }, 'Bangla · Room 101'],
    [{ subject: 'Bangla', room: null }, 'Bangla'],
  ])('paper %p', (paper, value) => {
    expect(paperValue(paper)).toBe(value);
  });
});
