import { steadyList } from './steadyList';

type Entry = { id: number; text: string };
const e = (id: number, text = `#${id}`): Entry => ({ id, text });
const ids = (list: Entry[]) => list.map((x) => x.id);

describe('a steady list', () => {
  it.each([
    ['nothing changed', [1, 2, 3], [1, 2, 3], [1, 2, 3]],
    ['the decided one gone from the answer stays in its place', [1, 2, 3], [2, 3], [1, 2, 3]],
    ['new entries come after the drawn ones', [1, 2], [0, 2, 5], [1, 2, 0, 5]],
    ['the answer reorders: the drawn order holds', [1, 2, 3], [3, 1, 2], [1, 2, 3]],
    ['an empty answer keeps every drawn entry', [1, 2], [], [1, 2]],
    ['nothing drawn: the answer as it is', [], [4, 3], [4, 3]],
  ])('%s', (_, held, fresh, shown) => {
    expect(
      ids(
        steadyList(
          held.map((id) => e(id)),
          fresh.map((id) => e(id)),
          (x) => x.id,
        ),
      ),
    ).toEqual(shown);
  });

  it('a drawn entry that the answer still has shows the answer’s version', () => {
    const shown = steadyList([e(1, 'old'), e(2, 'kept')], [e(1, 'new')], (x) => x.id);
    expect(shown).toEqual([e(1, 'new'), e(2, 'kept')]);
  });
});
