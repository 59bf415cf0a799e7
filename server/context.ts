import type { FastifyRequest } from 'fastify';
import type { Db } from './db';
import type { Signer } from './lib/signing';
import type { Recorder } from './lib/recorder';
import type { FaultSwitch } from './lib/faults';
import type { HostNames } from './lib/hosts';
import type { SignInLimits } from './lib/signInLimits';
import type { BodyTimes } from './lib/bodyTimeout';
import type { PushSender } from './lib/push';
import type { TokenRules } from './auth';

/** What every route of the school server shares. */
export interface Ctx {
  db: Db;
  signer: Signer;
  recorder: Recorder;
  faults: FaultSwitch;
  uploadDir: string;
  maxUpload: number;
  hosts: HostNames;
  tokens: TokenRules;
  signIns: SignInLimits;
  bodyTimes: BodyTimes;
  push: PushSender;
}

export const API = '/api/app/v1';

declare module 'fastify' {
  interface FastifyInstance {
    hostNames: HostNames;
  }
}

/** This server's own address under the host name the client used, when that name is one of ours. */
export function origin(request: FastifyRequest): string {
  const a = request.server.server.address();
  const port = typeof a === 'object' && a ? a.port : 0;
  return request.server.hostNames.origin(request.hostname, port);
}

export function apiUrl(request: FastifyRequest, path: string): string {
  return `${origin(request)}${API}${path}`;
}
