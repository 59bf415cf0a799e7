import { FIRST_GUESS, rowPlaces } from './rowPlaces';

describe('rowPlaces', () => {
  it.each([
    [
      'nothing drawn: every row the first guess',
      [],
      [0, 1, 2].map((i) => i * FIRST_GUESS),
      [FIRST_GUESS, FIRST_GUESS, FIRST_GUESS],
    ],
    [
      'every row drawn: their own heights, one under the other',
      [
        ['a', 70],
        ['b', 120],
        ['c', 100],
      ],
      [0, 70, 190],
      [70, 120, 100],
    ],
    // The mean of the drawn rows (80 and 120) for the rest, wherever they are.
    [
      'some drawn: the rest as tall as the drawn ones on average',
      [
        ['a', 80],
        ['c', 120],
      ],
      [0, 80, 180],
      [80, 100, 120],
    ],
    // Heights kept from rows no longer in the list count for nothing.
    [
      'rows gone from the list are left out of the mean',
      [
        ['a', 60],
        ['gone', 500],
      ],
      [0, 60, 120],
      [60, 60, 60],
    ],
  ] as const)('%s', (_, drawn, starts, lengths) => {
    const places = rowPlaces(['a', 'b', 'c'], new Map(drawn));
    expect([...places.starts]).toEqual(starts);
    expect([...places.lengths]).toEqual(lengths);
  });
});
