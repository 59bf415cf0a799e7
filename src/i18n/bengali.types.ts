export type BengaliTable = Readonly<Record<string, string>>;

/** Makes the Bengali table ready; fails only where it is fetched and the fetch fails. */
export type LoadBengali = () => Promise<void>;

/** The Bengali table once it is ready, else null. */
export type GetBengaliTable = () => BengaliTable | null;
