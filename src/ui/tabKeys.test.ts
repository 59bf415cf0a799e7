import { tabKeyTarget } from './tabKeys';

describe('the focus in a tab list', () => {
  it.each([
    ['ArrowRight', 0, 10, 1],
    ['ArrowRight', 9, 10, 0],
    ['ArrowDown', 3, 10, 4],
    ['ArrowLeft', 0, 10, 9],
    ['ArrowUp', 5, 10, 4],
    ['Home', 6, 10, 0],
    ['End', 2, 10, 9],
    ['ArrowRight', 0, 1, 0],
    ['Tab', 3, 10, null],
    ['Enter', 3, 10, null],
    ['ArrowRight', 0, 0, null],
  ])('%s from %p of %p tabs: %p', (key, at, count, expected) => {
    expect(tabKeyTarget(key, at, count)).toBe(expected);
  });
});
