import { canSend, homeworkPill } from './homeworkRules';

const en = (text: string) => text;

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
