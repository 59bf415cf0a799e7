import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
