// The answers of the signed-in user's own account.

/** One entry of GET /devices: a phone signed in as this user. */
export type Device = {
  id: number | string;
  name?: string | null;
  last_used_at?: string | null;
  current?: boolean;
};

/** POST /open and POST /pay: a web address to hand to the browser. */
export type WebLink = { url: string };
