import { ATTENDANCE_STATS } from './attendanceStatRules';
import { decisionBody, decisionPath, decisionSuccessText } from './decisionRules';
import { canPublish, noticeBody, toggleGroup, type NoticeForm, type NoticeGroup } from './noticeRules';
import { callAddress, canSearch, searchPath, searchText, studentTone } from './searchRules';

describe('leave decision', () => {
  it.each([
    ['approve', undefined, { action: 'approve', note: '' }, 'Leave approved.'],
    [
      'reject',
      '  not with this note  ',
      { action: 'reject', note: '  not with this note  ' },
      'Leave rejected.',
    ],
    ['approve', 'Get well soon', { action: 'approve', note: 'Get well soon' }, 'Leave approved.'],
  ] as const)('%s with note %p', (action, note, body, text) => {
    expect(decisionBody(action, note)).toEqual(body);
    expect(decisionSuccessText(action)).toBe(text);
  });

  it('posts to the application of that id', () => {
    expect(decisionPath(17)).toBe('/admin/leave/17');
  });
});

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

describe('group toggle order', () => {
  it.each<[NoticeGroup[], NoticeGroup, NoticeGroup[]]>([
    [[], 'teachers', ['teachers']],
    [['teachers'], 'students', ['teachers', 'students']],
    [['teachers', 'students'], 'teachers', ['students']],
    [['guardians', 'staff', 'students'], 'staff', ['guardians', 'students']],
    [['students'], 'students', []],
  ])('%p tapping %s gives %p', (chosen, tapped, after) => {
    expect(toggleGroup(chosen, tapped)).toEqual(after);
    expect(chosen).not.toBe(after);
  });
});

describe('notice publishing', () => {
  const form = (over: Partial<NoticeForm>): NoticeForm => ({
    title: 'Sports day',
    body: 'On Friday',
    audience: 'all',
    groups: [],
    ...over,
  });

  it.each<[string, Partial<NoticeForm>, boolean]>([
    ['everyone with title and message', {}, true],
    ['a title of spaces', { title: '   ' }, false],
    ['a message of spaces and new lines', { body: ' \n ' }, false],
    ['groups with none chosen', { audience: 'groups' }, false],
    ['groups with one chosen', { audience: 'groups', groups: ['staff'] }, true],
    ['everyone with groups left from before', { groups: ['staff'] }, true],
  ])('%s: enabled %p', (_, over, enabled) => {
    expect(canPublish(form(over))).toBe(enabled);
  });

  it.each<[string, Partial<NoticeForm>, object]>([
    [
      'texts go untrimmed, everyone sends no groups',
      { title: ' Sports day ', body: 'On Friday\n' },
      { title: ' Sports day ', body: 'On Friday\n', groups: [] },
    ],
    [
      'groups left from before are not sent to everyone',
      { audience: 'all', groups: ['teachers'] },
      { title: 'Sports day', body: 'On Friday', groups: [] },
    ],
    [
      'chosen groups go in the order chosen',
      { audience: 'groups', groups: ['teachers', 'students'] },
      { title: 'Sports day', body: 'On Friday', groups: ['teachers', 'students'] },
    ],
  ])('%s', (_, over, body) => {
    expect(noticeBody(form(over))).toEqual(body);
  });
});

describe('student search', () => {
  it.each<[string, string | null, string | null]>([
    ['', null, null],
    ['a', null, null],
    ['  a  ', null, null],
    ['ab', 'ab', '/admin/students?q=ab'],
    ['  ra  ', 'ra', '/admin/students?q=ra'],
    ['রহিম', 'রহিম', '/admin/students?q=%E0%A6%B0%E0%A6%B9%E0%A6%BF%E0%A6%AE'],
    ['a&b=c?d#e%f/g+h', 'a&b=c?d#e%f/g+h', '/admin/students?q=a%26b%3Dc%3Fd%23e%25f%2Fg%2Bh'],
    ["Ab-_.!~*'()", "Ab-_.!~*'()", "/admin/students?q=Ab-_.!~*'()"],
    ['Rahim Uddin', 'Rahim Uddin', '/admin/students?q=Rahim%20Uddin'],
    // An admission number or phone typed with Bengali digits looks for the school's ASCII ones.
    ['২০২৪০০১', '2024001', '/admin/students?q=2024001'],
    [' ০১৭১২-৩৪৫ ', '01712-345', '/admin/students?q=01712-345'],
    // One emoji is two UTF-16 units, so it is long enough on its own.
    ['😀', '😀', '/admin/students?q=%F0%9F%98%80'],
    // Half an emoji left by a cut does not break the path.
    ['ab\uD83D', 'ab\uD83D', '/admin/students?q=ab%EF%BF%BD'],
  ])('%p', (typed, text, path) => {
    expect(searchText(typed)).toBe(text);
    expect(canSearch(typed)).toBe(text !== null);
    expect(searchPath(text)).toBe(path);
  });

  it('keeps a long text whole', () => {
    const long = 'ab'.repeat(250);
    expect(searchPath(searchText(long))).toBe(`/admin/students?q=${long}`);
  });

  it.each([
    ['active', 'green'],
    ['Active', 'gray'],
    ['left', 'gray'],
    ['suspended', 'gray'],
  ])('status %s is %s', (status, tone) => {
    expect(studentTone(status)).toBe(tone);
  });

  it.each([
    ['+880 1711-000111', 'tel:+880 1711-000111'],
    ['01711000111', 'tel:01711000111'],
  ])('calls %s as sent', (phone, address) => {
    expect(callAddress(phone)).toBe(address);
  });
});
