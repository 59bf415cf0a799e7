import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';

test('the start command prints the addresses, code and logins, serves, and stops cleanly on SIGTERM', async () => {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(__dirname, '..', 'main.ts'),
      '--school-port',
      '0',
      '--directory-port',
      '0',
      '--db',
      ':memory:',
    ],
    {
      env: { ...process.env, DEMO_PASSWORD: 'pass-9876' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let out = '';
  child.stdout.setEncoding('utf8');
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: string) => {
      out += chunk;
      if (out.includes('Ctrl-C')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`exited early with ${code}: ${out}`)));
  });
  const school = /School server: +(http:\/\/127\.0\.0\.1:\d+)/.exec(out)?.[1];
  const directory = /School directory: +(http:\/\/127\.0\.0\.1:\d+)/.exec(out)?.[1];
  assert.ok(school && directory, out);
  for (const text of [
    'GVS-2041',
    'pass-9876',
    'guardian@gvs.test',
    'teacher@gvs.test',
    'admin@gvs.test',
    'staff@gvs.test',
    '2024001',
  ]) {
    assert.ok(out.includes(text), text);
  }
  const login = await fetch(`${school}/api/app/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      school: 'GVS-2041',
      login: 'staff@gvs.test',
      password: 'pass-9876',
      device: 'Android',
    }),
  });
  assert.equal(login.status, 200);
  assert.equal((await fetch(`${directory}/api/school/GVS-2041`)).status, 200);

  child.kill('SIGTERM');
  const [code] = await once(child, 'exit');
  assert.equal(code, 0);
});
