import type { FastifyRequest } from 'fastify';
import type { Db } from './db';
import type { Signer } from './lib/signing';
import type { Recorder } from './lib/recorder';
import type { FaultSwitch } from './lib/faults';

/** What every route of the school server shares. */
export interface Ctx {
  db: Db;
  signer: Signer;
  recorder: Recorder;
  faults: FaultSwitch;
  uploadDir: string;
  maxUpload: number;
}

export const API = '/api/app/v1';

/** This server's own address as the client reached it, so links work from any host name. */
export function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export function apiUrl(request: FastifyRequest, path: string): string {
  return `${origin(request)}${API}${path}`;
}
