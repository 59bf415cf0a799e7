// The phone (plainStore.ts) and the browser (plainStore.web.ts) share this signature.

/** The plain store: only the language lives here. */
export type PlainStore = {
  get: (key: string) => Promise<string | null>;
  set: (key: string, value: string) => Promise<void>;
};
