import { extrasPath } from './tabRules';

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
