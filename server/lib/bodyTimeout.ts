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
        const socket = request.raw.socket;
        if (reply.sent) {
          socket.destroy();
          return;
        }
        reply.raw.once('finish', () => socket.destroy());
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
