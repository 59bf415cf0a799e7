import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveStatic } from '../static';

let dir: string;
let web: { url: string; close(): Promise<void> };
before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kelmora-web-'));
  mkdirSync(join(dir, '_expo'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dir, '_expo', 'app.js'), 'console.log(1)');
  writeFileSync(join(dir, 'reader.wasm'), Buffer.from([0, 97, 115, 109]));
  web = await serveStatic(dir, 0);
});
after(async () => {
  await web.close();
  rmSync(dir, { recursive: true, force: true });
});

test('serves files with their types, falls back to index.html for app routes, 404s missing files', async () => {
  assert.match(web.url, /^http:\/\/127\.0\.0\.1:\d+$/);
  const cases: [string, number, string | null][] = [
    ['/', 200, 'text/html'],
    ['/_expo/app.js', 200, 'javascript'],
    ['/reader.wasm', 200, 'application/wasm'],
    ['/child/3', 200, 'text/html'],
    ['/_expo/missing.js', 404, null],
  ];
  for (const [path, status, type] of cases) {
    const res = await fetch(web.url + path);
    assert.equal(res.status, status, path);
    if (type)
      assert.ok(
        (res.headers.get('content-type') ?? '').includes(type),
        `${path}: ${res.headers.get('content-type')}`,
      );
    if (path === '/child/3') assert.match(await res.text(), /id="root"/);
  }
});
