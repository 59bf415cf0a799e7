import { secureStore } from './secureStore';

/** The secure store of texts: the connected school and the session. */
export const storage = {
  get: (key: string): Promise<string | null> => secureStore.getItem(key),
  async set(key: string, value: string | null | undefined): Promise<void> {
    if (value == null) await secureStore.deleteItem(key);
    else await secureStore.setItem(key, value);
  },
  async getJson<T>(key: string): Promise<T | null> {
    const text = await storage.get(key);
    if (!text) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  },
  setJson: (key: string, value: unknown): Promise<void> =>
    storage.set(key, value == null ? null : JSON.stringify(value)),
};

/** False where the sign-in cannot outlive this run (a browser that cannot keep secrets). */
export const keepsSignIn = (): boolean => secureStore.persistent();

export { plainStore } from './plainStore';
