import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

export type DemoPorts = { school: number; directory: number; web: number };

/**
 * The demo school server (main.ts) in a child process with a fresh in-memory database, for the
 * browser journeys and the bench; `args` are more of main.ts's options.
 */
export function spawnDemo(ports: DemoPorts, args: string[] = []): ChildProcess {
  return spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(__dirname, 'main.ts'),
      '--db',
      ':memory:',
      '--school-port',
      String(ports.school),
      '--directory-port',
      String(ports.directory),
      '--origin',
      `http://127.0.0.1:${ports.web}`,
      ...args,
    ],
    { cwd: join(__dirname, '..'), stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

/**
 * Resolves once `url` answers with anything but a server error; fails after `ms`, or at once when
 * `gone()` says the server has exited.
 */
export async function waitForAnswer(
  url: string,
  ms: number,
  gone: () => boolean = () => false,
): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end && !gone()) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}
