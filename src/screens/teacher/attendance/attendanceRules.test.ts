import { attendanceBody, attendancePath, classList, countMarks, marksFromAnswer } from './attendanceRules';
import type { AttendanceList, AttendanceStudent, OptionPair, TeacherOptions } from '@/api/answers';

const pair = (section_id: number, section: string, subject_id = 1): OptionPair => ({
  section_id,
  section,
  subject_id,
  school_class_id: 1,
  subject: 'Maths',
});

describe('class list of the pick screen', () => {
  it.each<[string, TeacherOptions, { id: number; label: string }[]]>([
    [
      'sections alone give the list',
      { sections: [{ id: 3, label: 'Class 6 - A' }], pairs: [pair(9, 'Class 9 - Z')] },
      [{ id: 3, label: 'Class 6 - A' }],
    ],
    ['an empty sections wins over full pairs', { sections: [], pairs: [pair(9, 'Class 9 - Z')] }, []],
    [
      'without sections, pairs of one section fold at the first place with the last label',
      { pairs: [pair(4, 'Class 6 - A'), pair(5, 'Class 6 - B'), pair(4, 'Class 6 - A (old)', 2)] },
      [
        { id: 4, label: 'Class 6 - A (old)' },
        { id: 5, label: 'Class 6 - B' },
      ],
    ],
    [
      'null sections reads the pairs',
      { sections: null, pairs: [pair(4, 'Class 6 - A')] },
      [{ id: 4, label: 'Class 6 - A' }],
    ],
    ['neither gives nothing', {}, []],
  ])('%s', (_, options, expected) => {
    expect(classList(options)).toEqual(expected);
  });

  it('keeps sections unmerged, duplicates included', () => {
    const sections = [
      { id: 1, label: 'A' },
      { id: 1, label: 'A again' },
    ];
    expect(classList({ sections })).toEqual(sections);
  });
});

describe('marks and counts', () => {
  const students: AttendanceStudent[] = [
    { id: 1, name: 'A', status: 'absent' },
    { id: 2, name: 'B', status: null },
    { id: 3, name: 'C' },
    { id: 4, name: 'D', status: 'late' },
    { id: 5, name: 'E', status: 'excused' },
    { id: 6, name: 'F', status: '' },
    { id: 7, name: 'G', status: 'leave' },
  ];

  it('starts each student at the stored status, present when none is stored', () => {
    expect(marksFromAnswer(students)).toEqual({
      '1': 'absent',
      '2': 'present',
      '3': 'present',
      '4': 'late',
      '5': 'excused',
      '6': '',
      '7': 'leave',
    });
  });

  it('counts only the four statuses, exactly', () => {
    const marks = marksFromAnswer(students);
    expect(countMarks(students, marks)).toEqual({ present: 2, absent: 1, late: 1, leave: 1 });
    expect(countMarks(students, { ...marks, '5': 'Present', '6': 'present' })).toEqual({
      present: 3,
      absent: 1,
      late: 1,
      leave: 1,
    });
  });

  it('counts nothing in an empty section', () => {
    expect(countMarks([], {})).toEqual({ present: 0, absent: 0, late: 0, leave: 0 });
  });

  it('does not count a mark named like an object member', () => {
    expect(countMarks([{ id: 1, name: 'A' }], { '1': 'toString' })).toEqual({
      present: 0,
      absent: 0,
      late: 0,
      leave: 0,
    });
  });
});

describe('attendance save', () => {
  it('sends the date and one entry per student of the list shown, unknown statuses as they are', () => {
    const list = {
      taken: false,
      students: [
        { id: 11, name: 'A', status: 'odd' },
        { id: 12, name: 'B' },
      ],
    };
    const marks = { '12': 'absent', '99': 'late' };
    expect(attendanceBody('2024-01-05', list, marks)).toEqual({
      date: '2024-01-05',
      entries: { '11': 'odd', '12': 'absent' },
    });
  });

  // The version lets the server refuse a save made over a later one; a server without versions
  // gets the body it always got.
  it.each<[string, unknown, object]>([
    ['a version', 'v-7f3a', { version: 'v-7f3a' }],
    ['none', undefined, {}],
    ['an empty text', '', {}],
    ['a number', 7, {}],
  ])('carries the version the list was loaded with: %s', (_, version, extra) => {
    const list = { taken: true, students: [{ id: 1, name: 'A', status: 'late' }], version } as AttendanceList;
    expect(attendanceBody('2024-01-05', list, {})).toEqual({
      date: '2024-01-05',
      entries: { '1': 'late' },
      ...extra,
    });
  });

  it('loads the chosen day of the section', () => {
    expect(attendancePath(7, '2024-01-05')).toBe('/teacher/attendance/7?date=2024-01-05');
  });
});
