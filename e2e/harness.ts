// Browser journeys: the web export in Debian's Chromium against a fresh demo school server.
import type { ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { RequestRecord, UploadRecord } from '../server/lib/recorder';
import { chromiumPath } from './chromium';
import { serveStatic } from '../server/static';
import { spawnDemo, waitForAnswer } from '../server/spawn';
import { bundleHolds } from '../scripts/export';
import { watchAccessibility } from './axe';

// The journeys' own ports, away from the demo's (4010, 4020, 8090) so that the suite runs beside
// a running demo; the environment may move them again. The web export must be built against the
// same directory port (scripts/test-all.sh does that).
const SCHOOL_PORT = Number(process.env.E2E_SCHOOL_PORT ?? 4120);
const DIRECTORY_PORT = Number(process.env.E2E_DIRECTORY_PORT ?? 4110);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8190);
export const SCHOOL = `http://127.0.0.1:${SCHOOL_PORT}`;
export const DIRECTORY = `http://127.0.0.1:${DIRECTORY_PORT}`;
export const CODE = 'GVS-2041';
export const PASSWORD = process.env.DEMO_PASSWORD || 'demo1234';

const ROOT = join(__dirname, '..');

export type Fault = { method: string; path: string; kind: string; count?: number };

export class DemoServer {
  constructor(private child: ChildProcess) {}

  async control<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${SCHOOL}/__test/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`test control ${path}: ${res.status} ${text}`);
    return (text ? JSON.parse(text) : null) as T;
  }

  fault(fault: Fault) {
    return this.control('POST', 'fault', fault);
  }

  /** The last write requests to a path, as the server recorded them. */
  requests(path: string) {
    return this.control<RequestRecord[]>('GET', `requests?path=${encodeURIComponent(path)}`);
  }

  uploads() {
    return this.control<UploadRecord[]>('GET', 'uploads');
  }

  revoke(login: string) {
    return this.control('POST', 'revoke', { login });
  }

  /** Signs in from outside the app, as another phone would. */
  async signInElsewhere(login: string, device = 'Android'): Promise<string> {
    const res = await fetch(`${SCHOOL}/api/app/v1/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ school: CODE, login, password: PASSWORD, device }),
    });
    const answer = (await res.json()) as { token: string };
    return answer.token;
  }

  async stop(): Promise<void> {
    if (this.child.exitCode !== null) return;
    const exited = new Promise((resolve) => this.child.once('exit', resolve));
    this.child.kill('SIGTERM');
    await exited;
  }
}

export async function startServer(args: string[] = []): Promise<DemoServer> {
  const child = spawnDemo({ school: SCHOOL_PORT, directory: DIRECTORY_PORT, web: WEB_PORT }, [
    '--test-control',
    ...args,
  ]);
  const server = new DemoServer(child);
  try {
    await waitForAnswer(`${SCHOOL}/api/app/v1/school`, 20000);
    await waitForAnswer(`${DIRECTORY}/api/school/${CODE}`, 5000);
  } catch (error) {
    await server.stop();
    throw error;
  }
  return server;
}

export type Journey = {
  page: Page;
  context: BrowserContext;
  server: DemoServer;
  app: string;
  a11y: Awaited<ReturnType<typeof watchAccessibility>>;
};

let browser: Browser | null = null;
let extraArgs: string[] = [];

/** Extra Chromium switches for the journeys of one file (a fake camera, say). */
export function withBrowserArgs(args: string[]) {
  extraArgs = args;
}
let web: { url: string; close(): Promise<void> } | null = null;

function setUpFile() {
  before(async () => {
    const dist = join(ROOT, 'dist', 'web');
    if (!bundleHolds(dist, 'web', DIRECTORY)) {
      throw new Error(
        `dist/web does not ask the directory ${DIRECTORY}: EXPO_PUBLIC_LOOKUP_SERVER=${DIRECTORY} npm run export:web`,
      );
    }
    web = await serveStatic(dist, WEB_PORT);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', ...extraArgs],
    });
  });
  after(async () => {
    await browser?.close();
    await web?.close();
  });
}

let fileSetUp = false;

/**
 * One journey: a fresh server and a fresh browser profile; a screenshot when it fails. axe checks
 * every screen it reaches, and the journey fails on the findings that block (see ./axe).
 */
export function journey(
  name: string,
  fn: (j: Journey) => Promise<void>,
  options: { serverArgs?: string[]; viewport?: { width: number; height: number } } = {},
) {
  if (!fileSetUp) {
    fileSetUp = true;
    setUpFile();
  }
  test(name, async () => {
    const server = await startServer(options.serverArgs);
    const context = await browser!.newContext({ viewport: options.viewport ?? { width: 412, height: 860 } });
    const page = await context.newPage();
    // E2E_CPU_SLOWDOWN=8 slows the page's CPU as a loaded machine or a cheap phone does.
    if (process.env.E2E_CPU_SLOWDOWN) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.E2E_CPU_SLOWDOWN) });
    }
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(String(error)));
    const a11y = await watchAccessibility(page, web!.url);
    try {
      await page.goto(web!.url);
      await fn({ page, context, server, app: web!.url, a11y });
      const found = await a11y.finish();
      if (found.length) throw new Error(`accessibility:\n${found.join('\n')}`);
    } catch (error) {
      mkdirSync(join(ROOT, 'test-results'), { recursive: true });
      const file = join(ROOT, 'test-results', `${name.replace(/[^a-z0-9]+/gi, '-')}.png`);
      await page.screenshot({ path: file, fullPage: true }).catch(() => {});
      if (problems.length) console.error(`page errors in "${name}":\n${problems.join('\n')}`);
      throw error;
    } finally {
      await context.close();
      await server.stop();
    }
  });
}
