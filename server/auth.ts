import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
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

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const given = scryptSync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(expected, given);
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

/** Starts a session for one phone; answers the bearer token, which is shown only this once. */
export function issueToken(db: Db, userId: number, device: string, userAgent: string | undefined): string {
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
export function authenticate(db: Db) {
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    const m = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
    const row = m
      ? one<UserRow & { token_id: number }>(
          db,
          'SELECT u.*, t.id AS token_id FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?',
          sha256(m[1]),
        )
      : undefined;
    if (!row) throw new HttpError(401, 'Unauthenticated.');
    run(db, 'UPDATE tokens SET last_used_at = ? WHERE id = ?', localIso(), row.token_id);
    request.user = loadUser(db, row, row.token_id);
  };
}

export function requireCan(user: AuthUser, flag: Permission): void {
  if (!user.can[flag]) throw new HttpError(403, 'You do not have permission to do this.');
}
