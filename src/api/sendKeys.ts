// Every send carries an Idempotency-Key. When its answer never comes (the connection dropped, the
// server went quiet), the school's server may have stored it all the same, and the user is told to
// try again: the resend of the same entries carries the same key, so the server answers it with
// the first answer and stores nothing twice. Entries that changed are another send, with a key of
// their own; after a success the same entries sent again are a new send (a second notice).
// The keys live as long as the app runs; nothing of the server's answers is kept.

/** Sends not yet known to have succeeded, by who sends what where, to their key. */
const open = new Map<string, string>();
/** Enough for every form a user leaves with a failed send; the oldest goes first. */
const LIMIT = 50;

function newKey(): string {
  const crypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (crypto?.randomUUID) return crypto.randomUUID();
  // Hermes has no WebCrypto: a key only has to differ from this user's other keys on one path.
  const part = () =>
    Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return `${Date.now().toString(16)}-${part()}-${part()}-${part()}`;
}

/**
 * Sends with the key of `send` (the token, the address and the body sent), and forgets the key
 * once the send has succeeded; a failure keeps it for the resend.
 */
export async function withSendKey<T>(
  send: string,
  run: (headers: Record<string, string>) => Promise<T>,
): Promise<T> {
  let key = open.get(send);
  if (!key) {
    key = newKey();
    open.set(send, key);
    if (open.size > LIMIT) open.delete(open.keys().next().value as string);
  }
  const answer = await run({ 'Idempotency-Key': key });
  if (open.get(send) === key) open.delete(send);
  return answer;
}
