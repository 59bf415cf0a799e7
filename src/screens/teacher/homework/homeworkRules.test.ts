import {
  canPublish,
  chosenClass,
  classKey,
  defaultChoice,
  homeworkFields,
  otherList,
  todayList,
  tomorrowAtTen,
} from './homeworkRules';
import type { OptionPair, OptionToday, TeacherOptions } from '@/api/answers';

const period = (section_id: number, subject_id: number, time: string): OptionToday => ({
  section_id,
  subject_id,
  time,
  section: `S${section_id}`,
  subject: `Sub${subject_id}`,
});
const assignment = (section_id: number, subject_id: number): OptionPair => ({
  section_id,
  subject_id,
  school_class_id: 1,
  section: `S${section_id}`,
  subject: `Sub${subject_id}`,
});

describe("today's list and the other list", () => {
  it('merges the same class twice today at the first place with the time of the last', () => {
    const today = todayList({
      today: [period(1, 1, '09:00-09:45'), period(2, 1, '10:30'), period(1, 1, '12:00-12:45')],
    });
    expect(today.map((e) => [classKey(e), e.time])).toEqual([
      ['1-1', '12:00-12:45'],
      ['2-1', '10:30'],
    ]);
  });

  it.each<[string, TeacherOptions, string[]]>([
    [
      'an assignment held today shows only among today',
      { today: [period(1, 1, '09:00')], pairs: [assignment(1, 1), assignment(1, 2)] },
      ['1-2'],
    ],
    [
      'same section, other subject stays',
      { today: [period(1, 1, '09:00')], pairs: [assignment(1, 2)] },
      ['1-2'],
    ],
    [
      'assignments are not merged among themselves',
      { pairs: [assignment(3, 1), assignment(3, 1)] },
      ['3-1', '3-1'],
    ],
    ['missing today and pairs give nothing', {}, []],
  ])('%s', (_, options, keys) => {
    expect(otherList(options, todayList(options)).map(classKey)).toEqual(keys);
  });
});

describe('default choice by the time of day', () => {
  const today = [period(1, 1, '09:00-09:45'), period(2, 1, '10:30-11:15'), period(3, 1, '12:00-12:45')];
  it.each([
    ['11:15', '2-1'],
    ['07:00', '1-1'],
    ['13:00', '3-1'],
    ['10:30', '2-1'],
    ['10:29', '1-1'],
    ['00:00', '1-1'],
  ])('at %s it is %s', (now, key) => {
    expect(defaultChoice(today, now)).toBe(key);
  });

  it('chooses nothing without classes today', () => {
    expect(defaultChoice([], '10:00')).toBeNull();
  });
});

describe('chosen class', () => {
  const options: TeacherOptions = { today: [period(1, 1, '09:00')], pairs: [assignment(2, 5)] };
  it.each<[string | null, { section_id: number; subject_id: number } | null]>([
    ['1-1', { section_id: 1, subject_id: 1 }],
    ['2-5', { section_id: 2, subject_id: 5 }],
    ['9-9', null],
    [null, null],
  ])('key %p', (key, expected) => {
    const found = chosenClass(options, key);
    expect(found && { section_id: found.section_id, subject_id: found.subject_id }).toEqual(expected);
  });
});

describe('publishing', () => {
  const chosen = { section_id: 4, subject_id: 7 };
  const form = { title: ' Read ', instructions: '', dueAt: '2024-01-06 10:00', marks: '' };

  it('sends the fields in order, untrimmed, without max_marks when empty', () => {
    expect(homeworkFields(chosen, form)).toEqual([
      ['section_id', 4],
      ['subject_id', 7],
      ['title', ' Read '],
      ['instructions', ''],
      ['due_at', '2024-01-06 10:00'],
    ]);
  });

  it('sends a marks text of 0', () => {
    expect(homeworkFields(chosen, { ...form, marks: '0' }).at(-1)).toEqual(['max_marks', '0']);
  });

  it.each<[typeof chosen | null, string, boolean]>([
    [chosen, 'Read', true],
    [chosen, '   ', false],
    [null, 'Read', false],
  ])('can publish with class %p and title %p: %p', (c, title, ok) => {
    expect(canPublish(c, title)).toBe(ok);
  });

  it.each([
    [new Date(2024, 0, 5, 23, 59), new Date(2024, 0, 6, 10, 0)],
    [new Date(2024, 0, 31, 0, 1), new Date(2024, 1, 1, 10, 0)],
    [new Date(2024, 11, 31, 12, 0), new Date(2025, 0, 1, 10, 0)],
  ])('is due by default the day after %p at 10:00', (now, due) => {
    expect(tomorrowAtTen(now)).toEqual(due);
  });
});
