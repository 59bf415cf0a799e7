// Installs the demo school server as a school would run it, with `npm ci --omit=dev` in a
// temporary copy of the repository's package files and server/, then starts it there, signs in
// and stops it: a package the server needs at run time but that sits among the
// devDependencies fails here.
//   npm run check:server
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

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

    const server = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        'server/main.ts',
        '--school-port',
        '0',
        '--directory-port',
        '0',
        '--db',
        ':memory:',
      ],
      { cwd: copy, env: { ...process.env, DEMO_PASSWORD: 'check-1234' }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let out = '';
    server.stdout.setEncoding('utf8');
    server.stderr.setEncoding('utf8');
    server.stderr.on('data', (chunk: string) => (out += chunk));
    const school = await new Promise<string>((resolve, reject) => {
      server.stdout.on('data', (chunk: string) => {
        out += chunk;
        const url = /School server: +(http:\/\/\S+)/.exec(out)?.[1];
        if (url && out.includes('Ctrl-C')) resolve(url);
      });
      server.once('exit', (code) => reject(new Error(`the server stopped with ${code}:\n${out}`)));
    });
    try {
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
