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
 * The browser's localStorage key naming the values its database holds ("school,session"), written
 * whenever one is stored or removed, and taken away once none is left: the start tells from it at
 * once, before the database answers, whether it must wait for the stored state. It names only
 * which values exist, never what they hold.
 */
export const STORED_MARK = 'kelmora-secure-stored';
