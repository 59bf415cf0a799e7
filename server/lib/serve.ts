import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Unchecked } from '../../src/api/answers';
import type { PublicReads, PublicWrites, Reads, Removals, Uploads, Writes } from '../../src/api/endpoints';

// The app's endpoint map is the one description of the school API. A route the app calls is
// registered through `serve`, so its path, parameters, body and answer are read from that map:
// a path or body that differs between the app and the server fails the type check. Routes the
// app never names (test switches, the payment page, signed files, photos) stay plain Fastify.

/** JSON writes, with a token or without. */
type JsonWrites = Writes & PublicWrites;

/** Which part of the map each method serves. A POST is either a JSON write or a multipart upload. */
export type MapOf = {
  GET: Reads & PublicReads;
  POST: JsonWrites & Uploads;
  DELETE: Removals;
};
export type Method = keyof MapOf;

/** The route pattern with each `:name` segment filled in, as the app would build the path. */
type Sample<P extends string> = P extends `${infer Head}:${string}/${infer Rest}`
  ? `${Head}1/${Sample<Rest>}`
  : P extends `${infer Head}:${string}`
    ? `${Head}1`
    : P;

type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<Rest>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** A map key without its query, which Fastify does not route on. */
type PathPart<K> = K extends `${infer Path}?${string}` ? Path : K;

/** The app's path (a key of the method's map) that this route pattern serves. */
export type KeyFor<M extends Method, P extends string> = keyof MapOf[M] extends infer K
  ? K extends string
    ? Sample<P> extends PathPart<K>
      ? K
      : never
    : never
  : never;

type QueryNames<Q> = Q extends `${infer Name}=${string}&${infer Rest}`
  ? Name | QueryNames<Rest>
  : Q extends `${infer Name}=${string}`
    ? Name
    : never;
type QueryPart<K> = K extends `${string}?${infer Q}` ? Q : never;
/** A path the app sends with and without a query (`/school`) has its query named once. */
type Query<K> = { [N in QueryNames<QueryPart<K>>]?: string };

/**
 * What arrives: the field names the app sends, with values as yet unchecked, since anything can
 * come over the wire; the handler checks each value. No body at all arrives as undefined.
 */
type Arrived<B> = B extends undefined ? undefined : NonNullable<Unchecked<B>> | undefined;

type Body<M extends Method, K> = M extends 'POST'
  ? K extends keyof JsonWrites
    ? Arrived<JsonWrites[K]['body']>
    : K extends keyof Uploads
      ? Arrived<Record<Uploads[K]['field'], string>>
      : never
  : undefined;

type Answer<M extends Method, K> = M extends 'POST'
  ? K extends keyof JsonWrites
    ? JsonWrites[K]['answer']
    : K extends keyof Uploads
      ? Uploads[K]['answer']
      : never
  : K extends keyof MapOf[M]
    ? MapOf[M][K]
    : never;

export type Served<M extends Method, P extends string> = {
  Params: { [N in ParamNames<P>]: string };
  Querystring: Query<KeyFor<M, P>>;
  Body: Body<M, KeyFor<M, P>>;
};

export type ServedRequest<M extends Method, P extends string> = FastifyRequest<Served<M, P>>;

type Checked<M extends Method, P extends string> = [KeyFor<M, P>] extends [never]
  ? `${M} ${P} is not in src/api/endpoints.ts`
  : P;

export type Handler<M extends Method, P extends string> = (
  request: ServedRequest<M, P>,
  reply: FastifyReply,
) => Promise<Answer<M, KeyFor<M, P>>>;

/**
 * Registers a route the app calls. `url` is a Fastify pattern (`/teacher/marks/:examSubjectId/:sectionId`)
 * whose filled-in form must be a path of the app's map for this method.
 */
export function serve<M extends Method, P extends string>(
  app: FastifyInstance,
  method: M,
  url: Checked<M, P>,
  handler: Handler<M, P>,
): void {
  app.route<Served<M, P>>({ method, url, handler });
}

/** The same as `serve`, written as Fastify's full declaration (`app.route`). */
export function serveRoute<M extends Method, P extends string>(
  app: FastifyInstance,
  route: { method: M; url: Checked<M, P>; handler: Handler<M, P> },
): void {
  app.route<Served<M, P>>(route);
}
