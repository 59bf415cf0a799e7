// The phone (plainStore.ts) and the browser (plainStore.web.ts) share this signature.

/** The plain store: the language, and the drafts of unsaved work. */
export type PlainStore = {
  get: (key: string) => Promise<string | null>;
  set: (key: string, value: string) => Promise<void>;
  remove: (key: string) => Promise<void>;
  /** Every key the store holds. */
  keys: () => Promise<string[]>;
};
