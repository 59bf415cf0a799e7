import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { resolve } from 'node:path';

/**
 * Serves the web export (dist/web) on 127.0.0.1. Paths without a file extension fall back
 * to index.html, so the single-page app can be reloaded on any of its addresses.
 */
export async function serveStatic(
  dir: string,
  port: number,
): Promise<{ url: string; close(): Promise<void> }> {
  const root = resolve(dir);
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root, index: 'index.html', cacheControl: false, etag: true });
  app.setNotFoundHandler((request, reply) => {
    const last = request.url.split('?')[0].split('/').pop() ?? '';
    if (request.method !== 'GET' || last.includes('.'))
      return reply.code(404).type('text/plain').send('Not found');
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
  });
  await app.listen({ port, host: '127.0.0.1' });
  const a = app.server.address();
  const actual = typeof a === 'object' && a ? a.port : port;
  return { url: `http://127.0.0.1:${actual}`, close: () => app.close() };
}
