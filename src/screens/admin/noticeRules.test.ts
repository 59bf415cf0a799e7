import { canPublish, noticeBody, toggleGroup, type NoticeForm, type NoticeGroup } from './noticeRules';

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
