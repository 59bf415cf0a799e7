import type { FastifyError, FastifyInstance } from 'fastify';

export type FieldErrors = Record<string, string[]>;

/** An answer other than success, carried as an exception from any depth of a handler. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: FieldErrors,
  ) {
    super(message);
  }
}

export function invalid(errors: FieldErrors): HttpError {
  const first = Object.values(errors).find((list) => list.length > 0)?.[0] ?? 'The given data was invalid.';
  return new HttpError(422, first, errors);
}

export function invalidField(field: string, message: string): HttpError {
  return invalid({ [field]: [message] });
}

export const notFound = (message = 'Not found.') => new HttpError(404, message);
export const forbidden = (message = 'You are not allowed to do this.') => new HttpError(403, message);

export const TOO_LARGE = 'The file is too large.';

/** Every failure leaves as JSON `{ message, errors? }`, the shape the app reads. */
export function installErrorAnswers(app: FastifyInstance): void {
  app.setNotFoundHandler((_req, reply) => {
    reply.code(404).send({ message: 'Not found.' });
  });
  app.setErrorHandler((err: FastifyError | HttpError, req, reply) => {
    if (err instanceof HttpError) {
      reply
        .code(err.status)
        .send(err.errors ? { message: err.message, errors: err.errors } : { message: err.message });
      return;
    }
    const status = (err as FastifyError).statusCode ?? 500;
    if (status === 413) {
      reply.code(413).send({ message: TOO_LARGE });
    } else if (status >= 400 && status < 500) {
      reply.code(status).send({ message: err.message });
    } else {
      // The demo runs without a logger; a crash must still be seen by whoever runs it.
      process.stderr.write(`${req.method} ${req.url}: ${err.stack ?? err.message}\n`);
      reply.code(500).send({ message: 'Server error.' });
    }
  });
}
