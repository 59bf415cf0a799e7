import Database from 'better-sqlite3';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

export type Db = Database.Database;

/**
 * The version of schema.sql, kept in the file as `PRAGMA user_version`. A change to the schema
 * raises it and adds the step from the version before to MIGRATIONS.
 */
export const SCHEMA_VERSION = 1;

/**
 * The steps that bring a kept database up to date: MIGRATIONS[n] takes version n to n + 1.
 * Version 0 is a file from before the version was written down, whose tables are those of 1.
 */
export const MIGRATIONS: ((db: Db) => void)[] = [() => {}];

const schemaSql = () => readFileSync(join(__dirname, 'schema.sql'), 'utf8');

/** Every table with its columns, so that two databases can be told apart by what they hold. */
function shape(db: Db): string[] {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .pluck()
    .all() as string[];
  return tables.map((table) => {
    const columns = db.pragma(`table_info(${JSON.stringify(table)})`) as {
      name: string;
      type: string;
      notnull: number;
      pk: number;
    }[];
    return `${table}(${columns.map((c) => `${c.name} ${c.type} ${c.notnull} ${c.pk}`).join(', ')})`;
  });
}

/**
 * Brings a kept database to `version` through `steps`, then checks that its tables are those
 * the schema makes: a file is migrated or refused, never read as if it were current.
 */
export function upgrade(db: Db, file: string, version: number, steps: ((db: Db) => void)[], schema: string) {
  const found = db.pragma('user_version', { simple: true }) as number;
  const fresh = new Database(':memory:');
  fresh.exec(schema);
  const expected = shape(fresh).join('\n');
  fresh.close();
  if (found > version)
    throw new Error(
      `${file} was made by a newer build of the demo server (schema version ${found}; this one reads up to ${version}). Start that build, or start without --keep to make the database anew.`,
    );
  db.transaction(() => {
    for (let v = found; v < version; v++) steps[v](db);
    db.pragma(`user_version = ${version}`);
  })();
  if (shape(db).join('\n') !== expected)
    throw new Error(
      `${file} does not hold the tables of schema version ${version}${found === version ? '' : ` (its version was ${found})`}, so it cannot be read. Start without --keep to make the database anew.`,
    );
}

/**
 * Opens the database file. Unless `keep` is set (and the file exists), the file is made anew
 * with the schema; the caller seeds it then (`fresh` is true). A kept file is brought up to
 * the current schema version, or refused with a message that says why.
 */
export function openDatabase(file: string, keep: boolean): { db: Db; fresh: boolean } {
  const memory = file === ':memory:';
  const reuse = keep && !memory && existsSync(file);
  if (!memory && !reuse) {
    for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(file + suffix, { force: true });
  }
  const db = new Database(file);
  try {
    if (!memory) db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    if (reuse) {
      upgrade(db, file, SCHEMA_VERSION, MIGRATIONS, schemaSql());
    } else {
      db.exec(schemaSql());
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    }
  } catch (err) {
    db.close();
    if (err instanceof Database.SqliteError && err.code === 'SQLITE_NOTADB')
      throw new Error(`${file} is not an SQLite database. Start without --keep to make the database anew.`);
    throw err;
  }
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
