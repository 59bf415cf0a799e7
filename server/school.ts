import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { authenticate } from './auth';
import { API, type Ctx } from './context';
import { installErrorAnswers } from './lib/errors';
import { installFaults } from './lib/faults';
import { installIdempotency } from './lib/idempotency';
import { installLanguage } from './lib/language';
import { installRecorder } from './lib/recorder';
import { installTextLimits, LONGEST_FIELD_BYTES } from './lib/textLimits';
import { installBodyTimeout } from './lib/bodyTimeout';
import { accountRoutes } from './routes/account';
import { homeworkRoutes } from './routes/homework';
import { leaveRoutes } from './routes/leave';
import { demoPayRoutes, payRoutes } from './routes/payments';
import { publicRoutes, signedFileRoutes } from './routes/public';
import { studentRoutes } from './routes/student';
import { testControlRoutes } from './routes/testControl';
import { teacherRoutes } from './routes/teacher';
import { teacherWorkRoutes } from './routes/teacherWork';
import { marksRoutes } from './routes/marks';
import { websiteRoutes } from './routes/website';
import { adminRoutes } from './routes/admin';

export const CORS_OPTIONS = {
  methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
  allowedHeaders: ['Accept', 'Accept-Language', 'Content-Type', 'Authorization', 'Idempotency-Key'],
  maxAge: 600,
};

export async function corsAndFaults(
  app: FastifyInstance,
  ctx: Pick<Ctx, 'faults'>,
  origins: string[],
): Promise<void> {
  // CORS first: its headers must be on every answer, faked faults and 413s included.
  await app.register(cors, { ...CORS_OPTIONS, origin: origins });
  installLanguage(app);
  installFaults(app, ctx.faults);
  installErrorAnswers(app);
}

export async function createSchoolApp(
  ctx: Ctx,
  opts: { origins: string[]; testControl: boolean },
): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: ctx.maxUpload, routerOptions: { maxParamLength: 1000 } });
  app.decorate('hostNames', ctx.hosts);
  await corsAndFaults(app, ctx, opts.origins);
  installBodyTimeout(app, ctx.bodyTimes);
  installRecorder(app, ctx.recorder);
  installTextLimits(app);
  await app.register(multipart, {
    limits: { fileSize: ctx.maxUpload, files: 10, fields: 60, fieldSize: LONGEST_FIELD_BYTES, parts: 80 },
  });

  await app.register(
    async (api) => {
      await api.register(publicRoutes(ctx));
      await api.register(async (priv) => {
        priv.addHook('onRequest', authenticate(ctx.db, ctx.tokens));
        installIdempotency(priv, ctx.db);
        for (const routes of [
          accountRoutes,
          studentRoutes,
          homeworkRoutes,
          leaveRoutes,
          payRoutes,
          teacherRoutes,
          teacherWorkRoutes,
          marksRoutes,
          adminRoutes,
        ]) {
          await priv.register(routes(ctx));
        }
      });
    },
    { prefix: API },
  );
  // The web build of the app is the school's portal: the first web origin allowed to call us.
  await app.register(websiteRoutes(ctx, opts.origins[0]));
  await app.register(signedFileRoutes(ctx));
  await app.register(demoPayRoutes(ctx));
  if (opts.testControl) await app.register(testControlRoutes(ctx));
  return app;
}
