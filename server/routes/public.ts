import type { FastifyInstance } from 'fastify';
import { createReadStream, existsSync } from 'node:fs';
import { findUserByLogin, issueToken, loadUser, userJson, verifyPassword } from '../auth';
import { apiUrl, type Ctx } from '../context';
import { one } from '../db';
import { HttpError, invalid, notFound, type FieldErrors } from '../lib/errors';
import { fileHeaders } from '../lib/fileTypes';
import { logoPng } from '../lib/images';
import { documentContent, type DocRef } from '../records/documents';
import { serve } from '../lib/serve';
import type { LoginAnswer, SchoolAnswer } from '../../src/api/answers';

interface SchoolRow {
  id: number;
  code: string;
  name: string;
  app_enabled: number;
  currency: string;
  address: string | null;
  phone: string | null;
  email: string | null;
  logo_color: string;
}

const schoolByCode = (ctx: Ctx, code: string) =>
  one<SchoolRow>(ctx.db, 'SELECT * FROM schools WHERE code = ?', code.trim());
const defaultSchool = (ctx: Ctx) => one<SchoolRow>(ctx.db, 'SELECT * FROM schools ORDER BY id LIMIT 1')!;

const CREDENTIALS = 'These credentials do not match our records.';

/** Endpoints that need no token: the school, sign-in, the logo and signed document links. */
export function publicRoutes(ctx: Ctx) {
  return async (app: FastifyInstance) => {
    serve(app, 'GET', '/school', async (request) => {
      const code = request.query.code;
      const school = code ? schoolByCode(ctx, code) : defaultSchool(ctx);
      if (!school) throw notFound('No school uses this code.');
      return {
        name: school.name,
        code: school.code,
        logo_url: apiUrl(request, `/school/${school.code}/logo.png`),
        app_enabled: school.app_enabled === 1,
        currency: school.currency,
        address: school.address,
        phone: school.phone,
        email: school.email,
      } satisfies SchoolAnswer;
    });

    app.get<{ Params: { code: string } }>('/school/:code/logo.png', async (request, reply) => {
      const school = schoolByCode(ctx, request.params.code);
      if (!school) throw notFound();
      const [r, g, b] = school.logo_color.split(',').map(Number);
      reply.header('Cache-Control', 'public, max-age=3600').type('image/png');
      return logoPng([r, g, b]);
    });

    serve(app, 'POST', '/login', async (request, reply) => {
      const body = request.body ?? {};
      const login = typeof body.login === 'string' ? body.login : '';
      const password = typeof body.password === 'string' ? body.password : '';
      const errors: FieldErrors = {};
      if (!login.trim()) errors.login = ['Enter your email, phone number or student ID.'];
      if (!password) errors.password = ['Enter your password.'];
      if (Object.keys(errors).length) throw invalid(errors);
      const school =
        typeof body.school === 'string' && body.school ? schoolByCode(ctx, body.school) : defaultSchool(ctx);
      if (!school) throw invalid({ school: ['No school uses this code.'] });
      const found = findUserByLogin(ctx.db, login);
      const row = found?.school_id === school.id ? found : undefined;
      // Phone numbers have many writings: a known login is counted by its account.
      const who = row ? `user:${row.id}` : `login:${login.trim().toLowerCase()}`;
      const attempt = await ctx.signIns.begin(who, request.ip);
      if (typeof attempt === 'number') {
        const minutes = Math.ceil(attempt / 60);
        reply.header('Retry-After', String(attempt));
        throw new HttpError(
          429,
          minutes === 1
            ? 'Too many failed sign-ins. Please try again in 1 minute.'
            : `Too many failed sign-ins. Please try again in ${minutes} minutes.`,
        );
      }
      let matches = false;
      try {
        matches = (await verifyPassword(password, row?.password)) && !!row;
      } finally {
        if (matches) attempt.succeeded();
        else attempt.failed();
      }
      if (!matches || !row) throw invalid({ login: [CREDENTIALS] });
      if (!school.app_enabled) throw new HttpError(403, 'This school has switched the mobile app off.');
      const device = typeof body.device === 'string' ? body.device : '';
      const token = issueToken(ctx.db, row.id, device, request.headers['user-agent'], ctx.tokens);
      return { token, user: userJson(ctx.db, loadUser(ctx.db, row, 0)) } satisfies LoginAnswer;
    });
  };
}

/** Documents behind a signed, short-lived address, so a browser can open them without a token. */
export function signedFileRoutes(ctx: Ctx) {
  return async (app: FastifyInstance) => {
    app.get<{ Params: { token: string } }>('/files/:token', async (request, reply) => {
      const ref = ctx.signer.verify<DocRef>(request.params.token);
      if (!ref) throw new HttpError(403, 'This link has expired. Open the document again from the app.');
      const doc = documentContent(ctx.db, ref);
      if (!doc || (!doc.body && !(doc.path && existsSync(doc.path)))) throw notFound();
      fileHeaders(reply, doc.type, doc.name);
      return doc.body ?? createReadStream(doc.path!);
    });
  };
}
