import type { FastifyInstance } from 'fastify';
import { createReadStream, existsSync } from 'node:fs';
import { pruneTokens } from '../auth';
import type { Ctx } from '../context';
import { origin } from '../context';
import { all, one, run } from '../db';
import { HttpError, invalidField, notFound } from '../lib/errors';
import { fileHeaders } from '../lib/fileTypes';
import { localIso } from '../lib/time';
import { idParam } from '../records/access';
import { documentContent, mayOpen, parseDocumentUrl } from '../records/documents';
import { serve, serveRoute } from '../lib/serve';
import type { Device, Done, WebLink } from '../../src/api/answers';

/** Links handed out by /open live ten minutes. */
const OPEN_TTL_SECONDS = 600;

export function accountRoutes(ctx: Ctx) {
  return async (app: FastifyInstance) => {
    serve(app, 'POST', '/logout', async (request) => {
      run(ctx.db, 'DELETE FROM tokens WHERE id = ?', request.user.tokenId);
      return { message: 'Signed out.' } satisfies Done;
    });

    serve(app, 'GET', '/devices', async (request) => {
      pruneTokens(ctx.db, request.user.id, ctx.tokens);
      const rows = all<{ id: number; name: string; last_used_at: string }>(
        ctx.db,
        'SELECT id, name, last_used_at FROM tokens WHERE user_id = ? ORDER BY id = ? DESC, last_used_at DESC, id DESC',
        request.user.id,
        request.user.tokenId,
      );
      return rows.map((r) => ({ ...r, current: r.id === request.user.tokenId }) satisfies Device);
    });

    serve(app, 'DELETE', '/devices/:id', async (request) => {
      const id = idParam(request.params.id);
      const row = one<{ id: number }>(
        ctx.db,
        'SELECT id FROM tokens WHERE id = ? AND user_id = ?',
        id,
        request.user.id,
      );
      if (!row) throw notFound('No such phone.');
      run(ctx.db, 'DELETE FROM tokens WHERE id = ?', id);
      return { message: 'The phone was signed out.' } satisfies Done;
    });

    serveRoute(app, {
      method: 'POST',
      url: '/push-token',
      handler: async (request) => {
        const token = request.body?.token;
        const platform = request.body?.platform;
        if (typeof token !== 'string' || !token.trim())
          throw invalidField('token', 'The push token is missing.');
        if (platform !== 'android' && platform !== 'ios' && platform !== 'web')
          throw invalidField('platform', 'The platform must be android, ios or web.');
        run(
          ctx.db,
          `INSERT INTO push_tokens (token_id, push_token, platform, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (token_id) DO UPDATE SET push_token = excluded.push_token, platform = excluded.platform, updated_at = excluded.updated_at`,
          request.user.tokenId,
          token,
          platform,
          localIso(),
        );
        return { message: 'The phone will get notifications.' } satisfies Done;
      },
    });

    serve(app, 'POST', '/open', async (request) => {
      const url = request.body?.url;
      if (typeof url !== 'string' || !url)
        throw invalidField('url', 'The address of the document is missing.');
      const ref = parseDocumentUrl(url);
      const allowed = ref ? mayOpen(ctx.db, request.user, ref) : null;
      if (!ref || allowed === null) throw notFound('No such document.');
      if (!allowed) throw new HttpError(403, 'You may not open this document.');
      return { url: `${origin(request)}/files/${ctx.signer.sign(ref, OPEN_TTL_SECONDS)}` } satisfies WebLink;
    });

    // The same documents, for a client that sends its token (handy when debugging links).
    app.get<{ Params: { kind: string; id: string } }>('/documents/:kind/:id', async (request, reply) => {
      const ref = parseDocumentUrl(request.url);
      if (!ref || !mayOpen(ctx.db, request.user, ref)) throw notFound();
      const doc = documentContent(ctx.db, ref);
      if (!doc || (!doc.body && !(doc.path && existsSync(doc.path)))) throw notFound();
      return fileHeaders(reply, doc.type, doc.name).send(doc.body ?? createReadStream(doc.path!));
    });
  };
}
