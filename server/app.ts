import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Ctx } from './context';
import { all, openDatabase } from './db';
import { DEMO_LOGINS, demoPassword, seedDatabase, SCHOOL } from './db/seed';
import { createDirectoryApp } from './directory';
import { FaultSwitch, parseFault, type Fault } from './lib/faults';
import { HostNames } from './lib/hosts';
import { SignInLimits } from './lib/signInLimits';
import { PushSender } from './lib/push';
import { Recorder } from './lib/recorder';
import { Signer } from './lib/signing';
import { createSchoolApp } from './school';

export const DEFAULT_ORIGINS = [
  'http://127.0.0.1:8090',
  'http://localhost:8090',
  'http://localhost:8081',
  'http://127.0.0.1:8081',
];

export interface DemoOptions {
  /** 0 picks a free port. Default 4020. */
  schoolPort?: number;
  /** 0 picks a free port. Default 4010. */
  directoryPort?: number;
  host?: string;
  /** A database file, or ":memory:". Default: a new file in a temporary folder. */
  db?: string;
  /** Keep an existing database file instead of making it anew. */
  keep?: boolean;
  /** Largest upload in bytes; larger ones are answered with HTTP 413. Default 8 MB. */
  maxUpload?: number;
  /** CORS origins of the web build. */
  origins?: string[];
  /** Adds a section with this many students, taught by the demo teacher. */
  bigSection?: number;
  /** Faults as "<METHOD> <path>=<kind>[x<count>]" texts, or already read. */
  faults?: (string | Fault)[];
  /** Mounts the /__test/* endpoints. */
  testControl?: boolean;
  /** The password of every demo login; default DEMO_PASSWORD or "demo1234". */
  password?: string;
  /** A token unused this many days stops working. Default 30. */
  tokenIdleDays?: number;
  /** Live tokens per user; signing in again ends the oldest sign-in. Default 10. */
  maxTokens?: number;
  /** Failed sign-ins of one login from one address within the window before HTTP 429. Default 5. */
  signInFailures?: number;
  /** Failed sign-ins from one address, whatever the logins, before HTTP 429. Default 30. */
  signInAddressFailures?: number;
  /** Failed sign-ins of one login, from whatever addresses, before HTTP 429. Default 30. */
  signInLoginFailures?: number;
  /** The window of failed sign-ins, in minutes. Default 10. */
  signInWindowMinutes?: number;
  /** Seconds an upload's body may take to arrive before HTTP 408. Default 120. */
  uploadTimeoutSeconds?: number;
  /** Seconds any other request's body may take to arrive before HTTP 408. Default 30. */
  jsonTimeoutSeconds?: number;
  /** The push service (Expo's push API, e.g. "https://exp.host"); without it no notification is sent. */
  pushService?: string;
  /** The access token for the push service, when the app's project asks for one. */
  pushAccessToken?: string;
  /** Seconds after a send that its receipts are asked for. Default 900. */
  pushReceiptSeconds?: number;
}

export interface DemoServer {
  schoolUrl: string;
  directoryUrl: string;
  schoolCode: string;
  password: string;
  logins: Record<keyof typeof DEMO_LOGINS, string>;
  close(): Promise<void>;
}

function address(app: FastifyInstance, host: string): string {
  const a = app.server.address();
  const port = typeof a === 'object' && a ? a.port : 0;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/** Starts the school server and the school directory, with a freshly seeded database. */
export async function startDemo(options: DemoOptions = {}): Promise<DemoServer> {
  for (const name of [
    'tokenIdleDays',
    'maxTokens',
    'signInFailures',
    'signInAddressFailures',
    'signInLoginFailures',
    'signInWindowMinutes',
  ] as const) {
    const value = options[name];
    if (value !== undefined && !(value >= 1)) throw new Error(`${name} must be at least 1, not ${value}.`);
  }
  for (const name of ['uploadTimeoutSeconds', 'jsonTimeoutSeconds', 'pushReceiptSeconds'] as const) {
    const value = options[name];
    if (value !== undefined && !(value > 0)) throw new Error(`${name} must be above 0, not ${value}.`);
  }
  const host = options.host ?? '127.0.0.1';
  const password = options.password ?? demoPassword();
  const temp = mkdtempSync(join(tmpdir(), 'kelmora-demo-'));
  const dbFile = options.db ?? join(temp, 'school.sqlite');
  const onDisk = dbFile !== ':memory:' && options.db !== undefined;
  const uploadDir = onDisk ? `${dbFile}-uploads` : join(temp, 'uploads');
  if (onDisk && !options.keep) rmSync(uploadDir, { recursive: true, force: true });
  mkdirSync(uploadDir, { recursive: true });

  let opened: ReturnType<typeof openDatabase>;
  try {
    opened = openDatabase(dbFile, options.keep ?? false);
  } catch (err) {
    rmSync(temp, { recursive: true, force: true });
    throw err;
  }
  const { db, fresh } = opened;
  if (fresh) seedDatabase(db, { password, bigSection: options.bigSection });

  const faults = new FaultSwitch();
  for (const f of options.faults ?? []) faults.add(typeof f === 'string' ? parseFault(f) : f);
  const ctx: Ctx = {
    db,
    signer: new Signer(),
    recorder: new Recorder(),
    faults,
    uploadDir,
    maxUpload: options.maxUpload ?? 8 * 1024 * 1024,
    hosts: new HostNames(host),
    tokens: { idleDays: options.tokenIdleDays ?? 30, maxPerUser: options.maxTokens ?? 10 },
    signIns: new SignInLimits({
      perLoginAndAddress: options.signInFailures ?? 5,
      perAddress: options.signInAddressFailures ?? 30,
      perLogin: options.signInLoginFailures ?? 30,
      windowMs: (options.signInWindowMinutes ?? 10) * 60_000,
    }),
    bodyTimes: {
      uploadMs: (options.uploadTimeoutSeconds ?? 120) * 1000,
      jsonMs: (options.jsonTimeoutSeconds ?? 30) * 1000,
    },
    push: new PushSender(db, {
      service: options.pushService,
      accessToken: options.pushAccessToken,
      receiptDelayMs: (options.pushReceiptSeconds ?? 900) * 1000,
    }),
  };
  const origins = options.origins?.length ? options.origins : DEFAULT_ORIGINS;

  const school = await createSchoolApp(ctx, { origins, testControl: options.testControl ?? false });
  await school.listen({ port: options.schoolPort ?? 4020, host });
  const schoolUrl = address(school, host);
  const codes = all<{ code: string }>(db, 'SELECT code FROM schools ORDER BY id').map((r) => r.code);
  const directory = await createDirectoryApp(
    codes.map((code) => ({ code, url: () => schoolUrl })),
    { origins, faults, hosts: ctx.hosts },
  );
  try {
    await directory.listen({ port: options.directoryPort ?? 4010, host });
  } catch (err) {
    await school.close();
    db.close();
    throw err;
  }

  let closed = false;
  return {
    schoolUrl,
    directoryUrl: address(directory, host),
    schoolCode: SCHOOL.code,
    password,
    logins: { ...DEMO_LOGINS },
    async close() {
      if (closed) return;
      closed = true;
      ctx.push.close();
      await Promise.all([school.close(), directory.close()]);
      db.close();
      rmSync(temp, { recursive: true, force: true });
    },
  };
}
