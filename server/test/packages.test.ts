import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// `npm run check:server` installs the server alone and starts it; this is its quick half.
test('every package the server imports at run time is a dependency, not a devDependency', () => {
  const root = join(__dirname, '..');
  const pkg = JSON.parse(readFileSync(join(root, '..', 'package.json'), 'utf8'));
  const imported = new Set<string>(['tsx']); // the server is started with `node --import tsx`
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        if (name !== 'test') walk(path);
        continue;
      }
      if (!name.endsWith('.ts')) continue;
      // Type-only imports are gone at run time.
      for (const m of readFileSync(path, 'utf8').matchAll(/^import (?!type )[^;]*? from '([^.'][^']*)'/gm)) {
        const spec = m[1];
        if (spec.startsWith('node:')) continue;
        imported.add(spec.startsWith('@') ? spec.split('/').slice(0, 2).join('/') : spec.split('/')[0]);
      }
    }
  };
  walk(root);
  assert.ok(imported.has('fastify') && imported.has('better-sqlite3'), [...imported].join(' '));
  const missing = [...imported].filter((name) => !pkg.dependencies[name]);
  assert.deepEqual(missing, []);
});
