// Shapes several answers share.

/** An identifier as sent: the server sends numbers, an older one sends texts. */
export type Id = number | string;

/** An amount of money as sent: a number, a decimal text such as "1200.00", or nothing. */
export type Amount = number | string | null;

/** A roll number as sent: shown only when it is given (not missing, null, empty or 0). */
export type Roll = number | string | null | undefined;

/** The answer of a write: the server's own words on what it did. */
export type Done = { message: string };

/** An answer as it came, before the app has checked that its fields have the types it reads. */
export type Unchecked<T> = { [K in keyof T]?: unknown } | null;

export type NoticeEntry = {
  id: Id;
  title: string;
  published_at?: string | null;
  body?: string | null;
  pdf_url?: string | null;
};
