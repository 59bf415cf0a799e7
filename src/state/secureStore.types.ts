// The phone (secureStore.ts, the system keystore) and the browser (secureStore.web.ts) keep secrets
// behind this one shape.

export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** False while the values live only in this run's memory (a browser that cannot keep secrets). */
  persistent(): boolean;
};
