import type { FastifyInstance } from 'fastify';
import { findUserByLogin } from '../auth';
import type { Ctx } from '../context';
import { run } from '../db';
import { invalid, notFound, type FieldErrors } from '../lib/errors';
import { parseKind, pathMatches } from '../lib/faults';

/** Switches for tests, mounted only with --test-control. */
export function testControlRoutes(ctx: Ctx) {
  return async (app: FastifyInstance) => {
    app.post<{ Body: { method?: unknown; path?: unknown; kind?: unknown; count?: unknown } | undefined }>(
      '/__test/fault',
      async (request) => {
        const body = request.body ?? {};
        const errors: FieldErrors = {};
        const method = typeof body.method === 'string' ? body.method.toUpperCase() : '';
        const path = typeof body.path === 'string' ? body.path : '';
        const kind = parseKind(String(body.kind ?? ''));
        const count = body.count === undefined ? 1 : Number(body.count);
        if (!/^[A-Z]+$/.test(method)) errors.method = ['Give an HTTP method.'];
        if (!path.startsWith('/')) errors.path = ['Give a path that starts with "/".'];
        if (!kind)
          errors.kind = [
            'Give a status number (with ":<message>" if wanted), "delay:<ms>", "drop", "drop-answer" or "empty".',
          ];
        if (!Number.isInteger(count) || count < 1) errors.count = ['Give a whole count of at least 1.'];
        if (Object.keys(errors).length) throw invalid(errors);
        ctx.faults.add({ method, path, kind: kind!, count });
        return { message: 'Fault set.' };
      },
    );

    app.delete('/__test/fault', async () => {
      ctx.faults.clear();
      return { message: 'Faults cleared.' };
    });

    app.get('/__test/uploads', async () => ctx.recorder.uploads);

    app.get<{ Querystring: { path?: string } }>('/__test/requests', async (request) => {
      const prefix = request.query.path ?? '/';
      const pattern = prefix.endsWith('*') ? prefix : `${prefix}*`;
      return ctx.recorder.requests.filter((r) => pathMatches(pattern, r.path));
    });

    app.post<{ Body: { login?: unknown } | undefined }>('/__test/revoke', async (request) => {
      const user = findUserByLogin(ctx.db, String(request.body?.login ?? ''));
      if (!user) throw notFound('No such login.');
      run(ctx.db, 'DELETE FROM tokens WHERE user_id = ?', user.id);
      return { message: 'Signed out everywhere.' };
    });
  };
}
