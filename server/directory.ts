import Fastify, { type FastifyInstance } from 'fastify';
import { notFound } from './lib/errors';
import type { FaultSwitch } from './lib/faults';
import type { HostNames } from './lib/hosts';
import { corsAndFaults } from './school';
import type { SchoolAddress } from '../src/api/answers';

export interface DirectoryEntry {
  code: string;
  url: () => string;
}

/**
 * The school directory: a school code to the address of its server. The address is given
 * with a trailing "/", the way such directories often store it; the app normalizes it.
 */
export async function createDirectoryApp(
  entries: DirectoryEntry[],
  opts: { origins: string[]; faults: FaultSwitch; hosts: HostNames },
): Promise<FastifyInstance> {
  // A long pasted text is still just an unknown code, not a routing error that quotes it back.
  const app = Fastify({ logger: false, routerOptions: { maxParamLength: 100000 } });
  await corsAndFaults(app, opts, opts.origins);
  app.get<{ Params: { code: string } }>('/api/school/:code', async (request) => {
    const code = request.params.code.trim().toUpperCase();
    const entry = entries.find((e) => e.code.toUpperCase() === code);
    if (!entry) throw notFound('No school uses this code.');
    // The demo school runs beside its directory: answer it under the host name the caller used,
    // so a phone that reached the directory at this machine's network address reaches the school too.
    const url = new URL(entry.url());
    const host = opts.hosts.pick(request.hostname);
    url.hostname = host.includes(':') ? `[${host}]` : host;
    return { url: `${url.origin}/`, code: entry.code } satisfies SchoolAddress;
  });
  return app;
}
