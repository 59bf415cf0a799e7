// Checked by the type check, never run: each line marked @ts-expect-error is a way the server
// could drift from the app's endpoint map, and the check fails if one of them stops being refused.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { readForm } from '../lib/forms';
import { serve, serveRoute } from '../lib/serve';

export function drifts(app: FastifyInstance, ctx: Ctx) {
  // @ts-expect-error a path the app does not call
  serve(app, 'GET', '/teacher/option', async () => ({}));
  // @ts-expect-error a path the app calls, but with another method
  serve(app, 'DELETE', '/teacher/options', async () => ({ message: '' }));
  // @ts-expect-error one segment too many for the child's record
  serve(app, 'GET', '/guardian/children/:id/photo', async () => ({}));
  // @ts-expect-error the full declaration checks its url the same way
  serveRoute(app, { method: 'POST', url: '/payment', handler: async () => ({ url: '' }) });

  serve(app, 'DELETE', '/devices/:id', async (request) => {
    // @ts-expect-error a parameter the pattern does not name
    return { message: request.params.deviceId };
  });
  serve(app, 'POST', '/teacher/marks/:examSubjectId/:sectionId', async (request) => {
    // @ts-expect-error a body field the app does not send
    return { message: String(request.body?.marks) };
  });
  serve(app, 'GET', '/admin/students', async (request) => {
    // @ts-expect-error a query the app does not send
    return request.query.search ? [] : [];
  });
  serve(app, 'POST', '/leave', async (request) => {
    const form = await readForm(request, ctx);
    // @ts-expect-error an upload text part the app does not send
    return { message: form.text('reasons') ?? '' };
  });
  // @ts-expect-error an answer of another shape than the app reads
  serve(app, 'GET', '/devices', async () => ({ message: 'no phones' }));
}
