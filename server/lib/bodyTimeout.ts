import type { FastifyInstance } from 'fastify';

/** How long a request's body may take to arrive, by kind. */
export interface BodyTimes {
  uploadMs: number;
  jsonMs: number;
}

export const TOO_SLOW = 'The request took too long to arrive.';

/**
 * Answers 408 to a request whose body has not all arrived in time, and closes its socket: a
 * client sending a byte now and then would otherwise hold a socket, and a form's files, for
 * ever. Uploads get longer than JSON, as a photo over a slow phone line takes a while.
 */
export function installBodyTimeout(app: FastifyInstance, times: BodyTimes): void {
  app.addHook('onRequest', (request, reply, done) => {
    const multipart = /^multipart\//i.test(request.headers['content-type'] ?? '');
    const timer = setTimeout(
      () => {
        if (request.raw.complete) return;
        // Once its answer has gone, Node no longer ends a request when its socket closes: it
        // is ended here, so that a form reader waiting for the rest of a file stops (and
        // deletes what it wrote) rather than wait for ever.
        const end = () => {
          request.raw.destroy();
          request.raw.socket?.destroy();
        };
        if (reply.sent) {
          end();
          return;
        }
        reply.raw.once('finish', end);
        reply.code(408).header('Connection', 'close').send({ message: TOO_SLOW });
      },
      multipart ? times.uploadMs : times.jsonMs,
    );
    timer.unref();
    const stop = () => clearTimeout(timer);
    request.raw.once('end', stop);
    request.raw.once('close', stop);
    reply.raw.once('close', () => {
      if (request.raw.complete) stop();
    });
    done();
  });
}
