// The browser's store where the browser cannot keep secrets (no IndexedDB under jest, as in a
// browser that has none): the values live in memory for this run, and say so.
import { secureStore } from './secureStore.web';

describe('the web secure store without IndexedDB', () => {
  it('keeps, gives back and deletes values in memory, and is not persistent', async () => {
    expect(typeof indexedDB).toBe('undefined');
    expect(secureStore.persistent()).toBe(false);
    expect(await secureStore.getItem('session')).toBeNull();
    await secureStore.setItem('session', '{"token":"t"}');
    expect(await secureStore.getItem('session')).toBe('{"token":"t"}');
    await secureStore.deleteItem('session');
    expect(await secureStore.getItem('session')).toBeNull();
  });
});
