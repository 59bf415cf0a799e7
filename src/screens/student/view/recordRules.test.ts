import { digits } from '@/i18n';
import { rateText, statusTone } from '@/screens/shared/attendanceToneRules';
import { canSend, homeworkPill } from './homeworkRules';
import { telAddress } from '@/screens/shared/valueRules';
import { photoHeaders } from './photoRules';
import { gradeFigure, positionFigure, secondFigure, subjectMarkText } from './resultRules';
import { paperValue, periodLabel, periodValue, routineDays } from './routineRules';
import { extrasPath } from './tabRules';
import type { ClassPeriod } from '@/api/answers';

const en = (text: string) => text;

describe('result figures', () => {
  test.each([
    [{ gpa: 4.5, percentage: 80 }, '4.5'],
    [{ gpa: '5.00', percentage: null }, '5.00'],
    [{ gpa: null, percentage: 78.5 }, '78.5%'],
    [{ gpa: 0, percentage: '64' }, '64%'],
    [{ gpa: null, percentage: null }, '—'],
    [{ gpa: '', percentage: 0 }, '—'],
  ])('%p under "GPA" shows %p', (result, text) => {
    expect(secondFigure('en', result)).toBe(text);
  });

  test('figures in Bengali', () => {
    expect(secondFigure('bn', { gpa: null, percentage: 78.5 })).toBe('৭৮.৫%');
    expect(positionFigure('bn', { section_rank: 12 })).toBe('১২');
  });

  test.each([
    [{ grade: 'A+' }, 'A+'],
    [{ grade: null }, '—'],
    [{}, '—'],
  ])('grade %p shows %p', (result, text) => {
    expect(gradeFigure(result)).toBe(text);
  });

  test.each([
    [{ section_rank: 3 }, '3'],
    [{ section_rank: null }, '—'],
    [{ section_rank: 0 }, '—'],
  ])('position %p shows %p', (result, text) => {
    expect(positionFigure('en', result)).toBe(text);
  });
});

describe('subject mark text', () => {
  test.each([
    [{ subject: 'Maths', total: 45, full_marks: 50, grade: 'A' }, '45/50  A'],
    [{ subject: 'Maths', absent: true, total: 45, full_marks: 50, grade: 'F' }, '—/50  F'],
    [{ subject: 'Maths', total: null, full_marks: 100, grade: null }, '—/100  '],
    [{ subject: 'Maths', total: 0, full_marks: null, grade: 'F' }, '0/  F'],
  ])('%p', (mark, text) => {
    expect(subjectMarkText('en', mark)).toBe(text);
  });

  test('in Bengali the numbers change and the grade does not', () => {
    expect(subjectMarkText('bn', { subject: 'Maths', total: 45, full_marks: 50, grade: 'A+' })).toBe(
      '৪৫/৫০  A+',
    );
  });
});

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

describe('extras path', () => {
  test.each([
    ['student', 'card', '/student/extras'],
    ['student', 'library', '/student/extras'],
    ['student', 'transport', '/student/extras'],
    ['guardian', 'card', '/guardian/children/42/extras'],
    ['student', 'home', null],
    ['guardian', 'fees', null],
    ['student', 'notices', null],
  ] as const)('%s on %s', (mode, tab, path) => {
    expect(extrasPath(mode, tab, 42)).toBe(path);
  });
});

describe('tel: address', () => {
  test.each([
    ['+880 1711-000111', 'tel:+8801711000111'],
    ['(02) 9001-234 ext. 5', 'tel:0290012345'],
    ['০১৭১১', 'tel:'],
  ])('%p dials %p', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });
});

describe('homework status pill', () => {
  test.each([
    [null, { text: 'Not submitted', tone: 'amber' }],
    [undefined, { text: 'Not submitted', tone: 'amber' }],
    [
      { status: 'graded', marks: 8 },
      { text: 'Graded · 8', tone: 'green' },
    ],
    [
      { status: 'graded', marks: '7.5' },
      { text: 'Graded · 7.5', tone: 'green' },
    ],
    [
      { status: 'graded', marks: 0 },
      { text: 'Graded', tone: 'green' },
    ],
    [
      { status: 'graded', marks: null },
      { text: 'Graded', tone: 'green' },
    ],
    [{ status: 'submitted' }, { text: 'Submitted', tone: 'green' }],
    [{ status: 'late' }, { text: 'Submitted', tone: 'green' }],
  ])('%p', (submission, pill) => {
    expect(homeworkPill(en, 'en', submission)).toEqual(pill);
  });

  test.each([
    ['', 0, false],
    ['   \n', 0, false],
    ['  ', 1, true],
    ['my answer', 0, true],
  ])('answer %p with %p files can be sent: %p', (answer, files, ok) => {
    expect(canSend(answer, files)).toBe(ok);
  });
});

describe('attendance', () => {
  test.each([
    ['en', null, '—'],
    ['en', 0, '0%'],
    ['en', 92.5, '92.5%'],
    ['bn', 92.5, '৯২.৫%'],
  ] as const)('%s rate %p shows %p', (lang, rate, text) => {
    expect(rateText(lang, rate)).toBe(text);
  });

  test.each([
    ['present', 'green'],
    ['absent', 'red'],
    ['late', 'amber'],
    ['leave', 'blue'],
    ['holiday', 'gray'],
    ['toString', 'gray'],
  ])('%s is %s', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });
});

describe('photo headers', () => {
  const server = 'https://gvs.test';
  test.each([
    ['the school server', 'https://gvs.test/photos/1.jpg', true],
    ['the default port written out', 'https://gvs.test:443/photos/1.jpg', true],
    ['upper-case host', 'https://GVS.test/p.jpg', true],
    ['another host', 'https://cdn.example/photos/1.jpg', false],
    ['a host that starts like the school', 'https://gvs.test.evil.example/p.jpg', false],
    ['user info that names the school', 'https://gvs.test@evil.example/p.jpg', false],
    ['another port', 'https://gvs.test:8443/p.jpg', false],
    ['another scheme', 'http://gvs.test/p.jpg', false],
    ['a relative address', '/photos/1.jpg', false],
    ['not an address', 'photo', false],
  ])('%s', (_, url, withToken) => {
    expect(photoHeaders(url, server, 'tok')).toEqual(withToken ? { Authorization: 'Bearer tok' } : undefined);
  });

  test('a server with a port', () => {
    expect(photoHeaders('http://127.0.0.1:4020/p.jpg', 'http://127.0.0.1:4020', 't')).toEqual({
      Authorization: 'Bearer t',
    });
    expect(photoHeaders('http://127.0.0.1:4021/p.jpg', 'http://127.0.0.1:4020', 't')).toBeUndefined();
  });
});
