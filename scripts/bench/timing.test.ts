/*
 * Pins the order turnOrder gives for each round, as exact lists for two and three items and as a
 * tally of places for four.
 */
import { turnOrder } from './timing';

describe('the order of the start rounds', () => {
  it.each<[string, string[], string[][]]>([
    [
      'two alternate',
      ['a', 'b'],
      [
        ['a', 'b'],
        ['b', 'a'],
        ['b', 'a'],
        ['a', 'b'],
      ],
    ],
    [
      'three turn, then turn back',
      ['app', 'base', 'blank'],
      [
        ['app', 'base', 'blank'],
        ['base', 'blank', 'app'],
        ['blank', 'app', 'base'],
        ['blank', 'base', 'app'],
        ['app', 'blank', 'base'],
        ['base', 'app', 'blank'],
      ],
    ],
  ])('%s', (_, items, orders) => {
    // A row's index is the round number, so the expected orders must stay listed from round 0.
    expect(orders.map((_, round) => turnOrder(items, round))).toEqual(orders);
  });

  it('puts every build in every place equally often', () => {
    const items = ['app', 'base', 'other', 'blank'];
    const places = new Map(items.map((item) => [item, [0, 0, 0, 0]]));
    // Each item takes one place a round, so 8 rounds over 4 places must give 2 in each.
    for (let round = 0; round < 8; round += 1)
      turnOrder(items, round).forEach((item, place) => (places.get(item)![place] += 1));
    for (const counts of places.values()) expect(counts).toEqual([2, 2, 2, 2]);
  });
});
