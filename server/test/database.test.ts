import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { SCHEMA_VERSION, upgrade } from '../db';
import { startServer } from './helpers';

test('a --db file is seeded anew on each start unless kept', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kelmora-db-'));
  const db = join(dir, 'school.sqlite');
  const notices = async (keep: boolean) => {
    const h = await startServer({ db, keep });
    try {
      const admin = await h.signIn('admin');
      const titles = (await h.get('/teacher', await h.signIn('teacher'))).body.notices.map(
        (n: { title: string }) => n.title,
      );
      await h.post('/admin/notice', { title: `Written with keep=${keep}`, body: 'x', groups: [] }, admin);
      return titles as string[];
    } finally {
      await h.close();
    }
  };
  try {
    assert.ok(!(await notices(false)).some((t) => t.startsWith('Written')));
    assert.ok((await notices(true)).includes('Written with keep=false'));
    assert.ok(!(await notices(false)).some((t) => t.startsWith('Written')));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

describe('a kept database from another build', () => {
  let dir: string;
  let file: string;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'kelmora-versions-'));
    file = join(dir, 'school.sqlite');
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  /** A database made by this build and then changed, as another build would have left it. */
  async function madeThenChanged(change: (db: Database.Database) => void) {
    const h = await startServer({ db: file });
    await h.close();
    const db = new Database(file);
    change(db);
    db.close();
  }

  const cases: [string, (db: Database.Database) => void, RegExp | null][] = [
    [
      'one from before versions were written is taken up and marked current',
      (db) => db.pragma('user_version = 0'),
      null,
    ],
    [
      'one from a newer build is refused',
      (db) => db.pragma(`user_version = ${SCHEMA_VERSION + 1}`),
      /was made by a newer build of the demo server \(schema version \d+; this one reads up to \d+\)/,
    ],
    [
      'one whose tables differ from its version is refused',
      (db) => {
        db.exec('ALTER TABLE notices DROP COLUMN has_pdf');
        db.pragma('user_version = 0');
      },
      /does not hold the tables of schema version \d+ \(its version was 0\), so it cannot be read/,
    ],
  ];
  for (const [name, change, refusal] of cases) {
    test(name, async () => {
      await madeThenChanged(change);
      if (refusal) {
        await assert.rejects(startServer({ db: file, keep: true }), refusal);
        return;
      }
      const h = await startServer({ db: file, keep: true });
      try {
        assert.equal((await h.get('/teacher', await h.signIn('teacher'))).status, 200);
      } finally {
        await h.close();
      }
      const db = new Database(file);
      assert.equal(db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
      db.close();
    });
  }

  test('a file that is not a database is refused', async () => {
    writeFileSync(file, 'not a database, but a note about one '.repeat(100));
    await assert.rejects(startServer({ db: file, keep: true }), /is not an SQLite database/);
  });

  test('the steps run in order from the version the file has, and the result is checked', () => {
    const schema = 'CREATE TABLE t (a TEXT, b TEXT, c TEXT);';
    const steps = [
      (db: Database.Database) => db.exec('CREATE TABLE t (a TEXT)'),
      (db: Database.Database) => db.exec('ALTER TABLE t ADD COLUMN b TEXT'),
      (db: Database.Database) => db.exec('ALTER TABLE t ADD COLUMN c TEXT'),
    ];
    const at = (version: number, sql = '') => {
      const db = new Database(':memory:');
      if (sql) db.exec(sql);
      db.pragma(`user_version = ${version}`);
      return db;
    };
    const cases: [number, string, boolean][] = [
      [0, '', true],
      [1, 'CREATE TABLE t (a TEXT)', true],
      [2, 'CREATE TABLE t (a TEXT, b TEXT)', true],
      [3, schema, true],
      [2, 'CREATE TABLE t (a TEXT)', false], // says 2 but holds 1: refused, not misread
    ];
    for (const [version, sql, ok] of cases) {
      const db = at(version, sql);
      const run = () => upgrade(db, 'x.sqlite', 3, steps, schema);
      if (ok) {
        run();
        assert.equal(db.pragma('user_version', { simple: true }), 3);
      } else assert.throws(run, /does not hold the tables of schema version 3/);
      db.close();
    }
  });
});
