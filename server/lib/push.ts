import { all, run, type Db } from '../db';

/** Where notifications go: a push service speaking Expo's push API, or nowhere. */
export interface PushOptions {
  /** The service's address, e.g. "https://exp.host"; without it nothing is sent. */
  service?: string;
  /** The access token of the app's project, when the project asks for one. */
  accessToken?: string;
  /** How long after a send its receipts are asked for. */
  receiptDelayMs: number;
}

export interface PushMessage {
  title: string;
  body: string;
}

// The service's own limits: messages per send, ticket ids per receipt request.
const SEND_BATCH = 100;
const RECEIPT_BATCH = 1000;
// A notification shows a line or two; the whole notice is in the app.
const BODY_CHARS = 180;

/** Which users each notice group reaches, by their role. */
const GROUP_ROLES: Record<string, string[]> = {
  students: ['student'],
  guardians: ['guardian'],
  teachers: ['teacher'],
  staff: ['staff', 'admin'],
};

/** The push tokens of the phones signed in to the school's users in these groups (all for none). */
export function audienceTokens(db: Db, schoolId: number, groups: string[]): string[] {
  const roles = groups.length ? groups.flatMap((g) => GROUP_ROLES[g] ?? []) : null;
  return all<{ push_token: string }>(
    db,
    `SELECT DISTINCT p.push_token FROM push_tokens p JOIN tokens t ON t.id = p.token_id JOIN users u ON u.id = t.user_id
     WHERE u.school_id = ? ${roles ? `AND u.role IN (${roles.map(() => '?').join(',')})` : ''} ORDER BY p.push_token`,
    schoolId,
    ...(roles ?? []),
  ).map((r) => r.push_token);
}

interface Outcome {
  status?: string;
  id?: string;
  message?: string;
  details?: { error?: string };
}

const gone = (outcome: Outcome | undefined) =>
  outcome?.status === 'error' && outcome.details?.error === 'DeviceNotRegistered';

const chunks = <T>(list: T[], size: number): T[][] =>
  Array.from({ length: Math.ceil(list.length / size) }, (_, i) => list.slice(i * size, (i + 1) * size));

/**
 * Sends notifications through the push service: each send answers a ticket per phone, and
 * later the receipts say whether the phone's platform took it. A phone that the service says
 * is no longer registered (the app was removed, or its token ended) loses its token here, as
 * the service asks, so that the school stops sending to it. Nothing is sent again on failure.
 */
export class PushSender {
  private readonly timers = new Set<NodeJS.Timeout>();
  private closed = false;

  constructor(
    private readonly db: Db,
    private readonly options: PushOptions,
  ) {}

  /** Sends the message to these phones; a failure is written to stderr, never thrown. */
  async send(tokens: string[], message: PushMessage): Promise<void> {
    if (!this.options.service || !tokens.length) return;
    const body =
      message.body.length > BODY_CHARS ? `${message.body.slice(0, BODY_CHARS - 1).trimEnd()}…` : message.body;
    const receipts = new Map<string, string>();
    try {
      for (const batch of chunks(tokens, SEND_BATCH)) {
        const tickets = await this.call<Outcome[]>(
          '/--/api/v2/push/send',
          batch.map((to) => ({ to, title: message.title, body, sound: 'default', channelId: 'default' })),
        );
        batch.forEach((token, i) => {
          const ticket = tickets?.[i];
          if (gone(ticket)) this.forget(token);
          else if (ticket?.status === 'ok' && ticket.id) receipts.set(ticket.id, token);
        });
      }
    } catch (err) {
      this.report(err);
    }
    if (!receipts.size) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.checkReceipts(receipts).catch((err: unknown) => this.report(err));
    }, this.options.receiptDelayMs);
    timer.unref();
    this.timers.add(timer);
  }

  /** Drops the receipt checks still waiting, and what comes back of those under way, when the server stops. */
  close(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private async checkReceipts(receipts: Map<string, string>): Promise<void> {
    for (const ids of chunks([...receipts.keys()], RECEIPT_BATCH)) {
      const answer = await this.call<Record<string, Outcome>>('/--/api/v2/push/getReceipts', { ids });
      for (const id of ids) if (gone(answer?.[id])) this.forget(receipts.get(id)!);
    }
  }

  private async call<T>(path: string, payload: unknown): Promise<T | undefined> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    if (this.options.accessToken) headers.Authorization = `Bearer ${this.options.accessToken}`;
    const res = await fetch(`${this.options.service!.replace(/\/+$/, '')}${path}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(payload),
      signal: AbortSignal.timeout(30_000),
    });
    if (!res.ok) throw new Error(`the push service answered HTTP ${res.status}`);
    return ((await res.json()) as { data?: T }).data;
  }

  private forget(token: string): void {
    if (this.closed) return;
    run(this.db, 'DELETE FROM push_tokens WHERE push_token = ?', token);
  }

  private report(err: unknown): void {
    if (this.closed) return;
    process.stderr.write(`push: ${err instanceof Error ? err.message : String(err)}\n`);
  }
}
