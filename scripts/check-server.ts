// Installs the demo school server as a school would run it, with `npm ci --omit=dev` in a
// temporary copy of the repository's package files and server/, then starts it there, signs in
// and stops it: a package the server needs at run time but that sits among the
// devDependencies fails here.
//   npm run check:server
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { waitForAnswer } from '../server/spawn';

const ROOT = join(__dirname, '..');

/** A port nothing listens on now, from the system. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const a = probe.address();
      probe.close(() => resolve(typeof a === 'object' && a ? a.port : 0));
    });
    probe.once('error', reject);
  });
}

async function main(): Promise<void> {
  const copy = mkdtempSync(join(tmpdir(), 'kelmora-server-'));
  try {
    for (const name of ['package.json', 'package-lock.json', 'tsconfig.json', 'server'])
      cpSync(join(ROOT, name), join(copy, name), { recursive: true });
    rmSync(join(copy, 'server', 'test'), { recursive: true, force: true });
    const install = spawnSync(
      'npm',
      ['ci', '--omit=dev', '--prefer-offline', '--no-audit', '--no-fund', '--loglevel=error'],
      {
        cwd: copy,
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    if (install.status !== 0) throw new Error(`npm ci --omit=dev failed (${install.status})`);

    const [port, directoryPort] = [await freePort(), await freePort()];
    const server = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        'server/main.ts',
        '--db',
        ':memory:',
        '--school-port',
        String(port),
        '--directory-port',
        String(directoryPort),
      ],
      {
        cwd: copy,
        env: { ...process.env, DEMO_PASSWORD: 'check-1234' },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    let exited = false;
    server.once('exit', () => (exited = true));
    const school = `http://127.0.0.1:${port}`;
    try {
      await waitForAnswer(`${school}/api/app/v1/school`, 30_000, () => exited);
      const res = await fetch(`${school}/api/app/v1/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ login: 'staff@gvs.test', password: 'check-1234', device: 'Android' }),
      });
      if (res.status !== 200) throw new Error(`sign-in answered ${res.status}: ${await res.text()}`);
    } finally {
      server.kill('SIGTERM');
    }
    process.stdout.write('The server installs with npm ci --omit=dev, starts and signs in.\n');
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
