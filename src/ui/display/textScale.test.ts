import { itemBasis } from './textScale';

describe('the start width of tiles and stats by font scale', () => {
  it.each([
    ['tile', 1, '31%'],
    ['tile', 1.15, '31%'],
    ['tile', 1.3, '47%'],
    ['tile', 1.5, '47%'],
    ['tile', 2, '100%'],
    ['stat', 1, 0],
    ['stat', 1.3, '45%'],
    ['stat', 2, '45%'],
  ] as const)('%s at %p: %p', (kind, scale, expected) => {
    expect(itemBasis(kind, scale)).toBe(expected);
  });
});
