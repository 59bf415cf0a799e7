import { changedRows, changedUnder, overAnswer } from './keptRowRules';

const same = (a: string, b: string) => a === b;

describe('the unsaved entries of a sheet', () => {
  it.each([
    ['nothing changed', { 1: 'present', 2: 'absent' }, { 1: 'present', 2: 'absent' }, {}],
    ['one tap', { 1: 'late', 2: 'absent' }, { 1: 'present', 2: 'absent' }, { 1: 'late' }],
    ['a tap taken back', { 1: 'present' }, { 1: 'present' }, {}],
    ['a row the answer does not have', { 1: 'present', 9: 'late' }, { 1: 'present' }, {}],
  ])('%s', (_, rows, base, changed) => {
    expect(changedRows(rows, base, same)).toEqual(changed);
  });
});

describe('a new answer with the unsaved entries over it', () => {
  it.each([
    ['no entries: the answer', { 1: 'present', 2: 'late' }, {}, { 1: 'present', 2: 'late' }],
    [
      'a changed row keeps its entry, the others take the answer',
      { 1: 'present', 2: 'late' },
      { 1: 'absent' },
      { 1: 'absent', 2: 'late' },
    ],
    [
      'an entry for a student no longer listed is dropped',
      { 1: 'present' },
      { 7: 'absent' },
      { 1: 'present' },
    ],
  ])('%s', (_, fresh, entries, rows) => {
    expect(overAnswer(fresh, entries)).toEqual(rows);
  });
});

describe('a new answer that changed a row the teacher changed too', () => {
  it.each([
    [
      'another row changed: no',
      { 1: 'absent' },
      { 1: 'present', 2: 'present' },
      { 1: 'present', 2: 'late' },
      false,
    ],
    [
      'the same row changed: yes',
      { 1: 'absent' },
      { 1: 'present', 2: 'present' },
      { 1: 'late', 2: 'present' },
      true,
    ],
    ["the same row, to the teacher's entry: no", { 1: 'absent' }, { 1: 'present' }, { 1: 'absent' }, false],
    ['nothing unsaved: no', {}, { 1: 'present' }, { 1: 'late' }, false],
    [
      'a student new in the answer: no',
      { 9: 'late' },
      { 1: 'present' },
      { 1: 'present', 9: 'present' },
      false,
    ],
  ])('%s', (_, entries, before, fresh, under) => {
    expect(changedUnder(entries, before, fresh, same)).toBe(under);
  });
});
