import { gradeFigure, positionFigure, secondFigure, subjectMarkText } from './resultRules';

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
