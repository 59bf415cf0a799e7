import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import { all, one, run, type Db } from './db';
import { HttpError } from './lib/errors';
import { localIso } from './lib/time';

export const PERMISSIONS = [
  'overview',
  'send_notice',
  'search_students',
  'decide_leave',
  'take_attendance',
  'give_homework',
  'enter_marks',
  'add_questions',
  'apply_leave',
] as const;

export type Permission = (typeof PERMISSIONS)[number];
export type Can = Record<Permission, boolean>;

export interface UserRow {
  id: number;
  school_id: number;
  name: string;
  role: string;
  email: string | null;
  phone: string | null;
  password: string;
  permissions: string;
}

/** The signed-in user of a request, with the records the account is linked to. */
export interface AuthUser {
  id: number;
  schoolId: number;
  name: string;
  role: string;
  email: string | null;
  phone: string | null;
  can: Can;
  tokenId: number;
  staffId: number | null;
  isTeacher: boolean;
  studentId: number | null;
  guardianId: number | null;
}

declare module 'fastify' {
  interface FastifyRequest {
    user: AuthUser;
  }
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, 32).toString('hex')}`;
}

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;

// Checked when the login is unknown, so that an unknown login takes as long as a wrong password
// and the answer time does not tell which logins exist.
const STAND_IN = hashPassword(randomBytes(16).toString('hex'));

/**
 * Runs in the thread pool, not on the server's only thread: parallel sign-ins must not
 * stall every other answer. Without a stored hash the check still runs, against a stand-in.
 */
export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  const usable = parts.length === 3 && parts[0] === 'scrypt' && !!parts[1] && !!parts[2];
  const [, salt, hash] = usable ? parts : STAND_IN.split('$');
  const expected = Buffer.from(hash, 'hex');
  const given = await scryptAsync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(expected, given) && usable;
}

export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** Phone numbers are compared by their national digits: "+880 1711-000111" is "01711000111". */
export function phoneKey(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return digits.startsWith('880') ? digits.slice(2) : digits;
}

/** A login is an email, a student ID (admission number) or a phone number. */
export function findUserByLogin(db: Db, login: string): UserRow | undefined {
  const text = login.trim();
  if (!text) return undefined;
  if (text.includes('@')) return one<UserRow>(db, 'SELECT * FROM users WHERE email = ?', text);
  const byStudentId = one<UserRow>(
    db,
    'SELECT u.* FROM users u JOIN students s ON s.user_id = u.id WHERE s.admission_no = ?',
    text,
  );
  if (byStudentId) return byStudentId;
  const key = phoneKey(text);
  if (key.length < 6) return undefined;
  return all<UserRow>(db, 'SELECT * FROM users WHERE phone IS NOT NULL').find(
    (u) => phoneKey(u.phone ?? '') === key,
  );
}

export function canOf(permissions: string): Can {
  const set = new Set(permissions.split(',').map((p) => p.trim()));
  return Object.fromEntries(PERMISSIONS.map((p) => [p, set.has(p)])) as Can;
}

/** How long a token lives unused, and how many live tokens a user may have. */
export interface TokenRules {
  idleDays: number;
  maxPerUser: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export function isIdle(lastUsedAt: string, rules: TokenRules, now = Date.now()): boolean {
  return now - Date.parse(lastUsedAt) >= rules.idleDays * DAY_MS;
}

/** Ends the user's tokens that were unused too long, then the oldest sign-ins beyond the cap. */
export function pruneTokens(db: Db, userId: number, rules: TokenRules): void {
  const rows = all<{ id: number; last_used_at: string }>(
    db,
    'SELECT id, last_used_at FROM tokens WHERE user_id = ? ORDER BY id DESC',
    userId,
  );
  const live = rows.filter((r) => !isIdle(r.last_used_at, rules));
  const keep = new Set(live.slice(0, rules.maxPerUser).map((r) => r.id));
  for (const r of rows) if (!keep.has(r.id)) run(db, 'DELETE FROM tokens WHERE id = ?', r.id);
}

/** Starts a session for one phone; answers the bearer token, which is shown only this once. */
export function issueToken(
  db: Db,
  userId: number,
  device: string,
  userAgent: string | undefined,
  rules: TokenRules,
): string {
  const token = randomBytes(32).toString('base64url');
  const base = (device.trim() || userAgent?.split(' ')[0] || 'Phone').slice(0, 60);
  // Phones of one account are told apart by a counter: "Android", "Android (2)", ...
  const taken = all<{ name: string }>(db, 'SELECT name FROM tokens WHERE user_id = ?', userId).map((t) => {
    if (t.name === base) return 1;
    const m = t.name.startsWith(`${base} (`) ? /\((\d+)\)$/.exec(t.name) : null;
    return m ? Number(m[1]) : 0;
  });
  const next = Math.max(0, ...taken) + 1;
  const name = next === 1 ? base : `${base} (${next})`;
  const now = localIso();
  run(
    db,
    'INSERT INTO tokens (user_id, token_hash, name, user_agent, created_at, last_used_at) VALUES (?, ?, ?, ?, ?, ?)',
    userId,
    sha256(token),
    name,
    userAgent ?? null,
    now,
    now,
  );
  pruneTokens(db, userId, rules);
  return token;
}

export function loadUser(db: Db, row: UserRow, tokenId: number): AuthUser {
  const staff = one<{ id: number; kind: string }>(db, 'SELECT id, kind FROM staff WHERE user_id = ?', row.id);
  const student = one<{ id: number }>(db, 'SELECT id FROM students WHERE user_id = ?', row.id);
  const guardian = one<{ id: number }>(db, 'SELECT id FROM guardians WHERE user_id = ?', row.id);
  return {
    id: row.id,
    schoolId: row.school_id,
    name: row.name,
    role: row.role,
    email: row.email,
    phone: row.phone,
    can: canOf(row.permissions),
    tokenId,
    staffId: staff?.id ?? null,
    isTeacher: staff?.kind === 'teacher',
    studentId: student?.id ?? null,
    guardianId: guardian?.id ?? null,
  };
}

/** The user as the sign-in answer describes it. */
export function userJson(db: Db, user: AuthUser) {
  const school = one<{ name: string; currency: string }>(
    db,
    'SELECT name, currency FROM schools WHERE id = ?',
    user.schoolId,
  );
  return {
    id: user.id,
    name: user.name,
    role: user.role,
    is_teacher: user.isTeacher,
    can: user.can,
    email: user.email,
    phone: user.phone,
    school: { name: school?.name ?? '', currency: school?.currency ?? 'BDT' },
  };
}

/** The bearer-token check in front of every private endpoint. */
export function authenticate(db: Db, rules: TokenRules) {
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    const m = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
    const row = m
      ? one<UserRow & { token_id: number; last_used_at: string }>(
          db,
          'SELECT u.*, t.id AS token_id, t.last_used_at FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?',
          sha256(m[1]),
        )
      : undefined;
    if (row && isIdle(row.last_used_at, rules)) run(db, 'DELETE FROM tokens WHERE id = ?', row.token_id);
    if (!row || isIdle(row.last_used_at, rules)) throw new HttpError(401, 'Unauthenticated.');
    run(db, 'UPDATE tokens SET last_used_at = ? WHERE id = ?', localIso(), row.token_id);
    request.user = loadUser(db, row, row.token_id);
  };
}

export function requireCan(user: AuthUser, flag: Permission): void {
  if (!user.can[flag]) throw new HttpError(403, 'You do not have permission to do this.');
}
