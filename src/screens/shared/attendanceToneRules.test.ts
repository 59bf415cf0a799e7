import { rateText, statusTone } from './attendanceToneRules';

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
