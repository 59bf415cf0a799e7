// What the school directory and the school server answer at connect and sign-in, kept whole as sent.

/** GET /api/school/{code} of the school directory: where the school's server is. */
export type SchoolAddress = { url: string; code?: string | null };

/** GET /school: the school's own description of itself. */
export type SchoolAnswer = {
  name?: string;
  logo_url?: string | null;
  code?: string | null;
  app_enabled?: boolean;
  [field: string]: unknown;
};

export type School = SchoolAnswer & {
  /** Added by the app: scheme, host and port of the school server, no path. */
  server: string;
};

export type Permissions = {
  overview?: boolean;
  send_notice?: boolean;
  search_students?: boolean;
  decide_leave?: boolean;
  take_attendance?: boolean;
  give_homework?: boolean;
  enter_marks?: boolean;
  add_questions?: boolean;
  apply_leave?: boolean;
};

export type User = {
  name?: string;
  role?: string;
  is_teacher?: boolean;
  can?: Permissions | null;
  email?: string | null;
  phone?: string | null;
  school?: { currency?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
};

/** POST /login */
export type LoginAnswer = { token: string; user: User };

/** A signed-in user as the app keeps it: the school, the bearer token and the user. */
export type Session = {
  school: School;
  token: string;
  user: User;
};
