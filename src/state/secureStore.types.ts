// The phone (secureStore.ts, the system keystore) and the browser (secureStore.web.ts) keep secrets
// behind this one shape.

export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** False while the values live only in this run's memory (a browser that cannot keep secrets). */
  persistent(): boolean;
};

/**
 * The browser's localStorage key set before its database is first written: without it nothing is
 * stored, which the page and the start can tell at once.
 */
export const WRITTEN_MARK = 'kelmora-secure-written';
