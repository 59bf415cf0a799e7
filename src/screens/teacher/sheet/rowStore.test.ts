import { createRowStore } from './rowStore';

describe('row store', () => {
  it('wakes only the changed row and the watchers of the whole sheet', () => {
    const store = createRowStore({ a: 'present', b: 'present' });
    const a = jest.fn();
    const b = jest.fn();
    const all = jest.fn();
    store.subscribe('a', a);
    const stopB = store.subscribe('b', b);
    store.subscribeAll(all);
    const before = store.all();

    store.set('a', 'late');
    expect([a.mock.calls.length, b.mock.calls.length, all.mock.calls.length]).toEqual([1, 0, 1]);
    expect(store.get('a')).toBe('late');
    // A new whole for the watchers of the sheet; the old one is left as it was.
    expect(store.all()).toEqual({ a: 'late', b: 'present' });
    expect(before).toEqual({ a: 'present', b: 'present' });

    store.set('a', 'late');
    expect(a).toHaveBeenCalledTimes(1);
    stopB();
    store.set('b', 'absent');
    expect(b).not.toHaveBeenCalled();
    expect(all).toHaveBeenCalledTimes(2);
  });
});
