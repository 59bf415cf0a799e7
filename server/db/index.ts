import Database from 'better-sqlite3';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

export type Db = Database.Database;

/**
 * Opens the database file. Unless `keep` is set (and the file exists), the file is made anew
 * with the schema; the caller seeds it then (`fresh` is true).
 */
export function openDatabase(file: string, keep: boolean): { db: Db; fresh: boolean } {
  const memory = file === ':memory:';
  const reuse = keep && !memory && existsSync(file);
  if (!memory && !reuse) {
    for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(file + suffix, { force: true });
  }
  const db = new Database(file);
  if (!memory) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  if (!reuse) db.exec(readFileSync(join(__dirname, 'schema.sql'), 'utf8'));
  return { db, fresh: !reuse };
}

// Thin typed wrappers: better-sqlite3 answers `unknown` rows.
export function all<T>(db: Db, sql: string, ...params: unknown[]): T[] {
  return db.prepare(sql).all(...params) as T[];
}

export function one<T>(db: Db, sql: string, ...params: unknown[]): T | undefined {
  return db.prepare(sql).get(...params) as T | undefined;
}

export function run(db: Db, sql: string, ...params: unknown[]): number {
  return Number(db.prepare(sql).run(...params).lastInsertRowid);
}

/** Cents to the two-decimal text the app reads ("1500.50"). */
export function money(cents: number | null | undefined): string {
  return ((cents ?? 0) / 100).toFixed(2);
}

/** A stored decimal (marks, GPA) as text with two decimals, or null. */
export function decimal(value: number | null | undefined): string | null {
  return value === null || value === undefined ? null : value.toFixed(2);
}
