// The demo server, the static web build and the browser that the bench measures with.
import { createServer } from 'node:net';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { chromiumPath } from '../../e2e/chromium';
import { serveStatic } from '../../server/static';
import { spawnDemo, waitForAnswer } from '../../server/spawn';

export const ROOT = join(__dirname, '..', '..');
export const SCHOOL_PORT = Number(process.env.BENCH_SCHOOL_PORT ?? 4733);
export const DIRECTORY_PORT = Number(process.env.BENCH_DIRECTORY_PORT ?? 4732);
export const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8733);
export const SCHOOL = `http://127.0.0.1:${SCHOOL_PORT}`;
export const PASSWORD = process.env.DEMO_PASSWORD || 'demo1234';

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

export type Demo = { stop(): Promise<void> };

/** A fresh demo school; `bigSection` students in Class 8 - A when given. */
export async function startDemo(bigSection?: number): Promise<Demo> {
  for (const port of [SCHOOL_PORT, DIRECTORY_PORT]) {
    if (!(await portFree(port)))
      throw new Error(`Port ${port} is in use: set BENCH_SCHOOL_PORT or BENCH_DIRECTORY_PORT.`);
  }
  const child = spawnDemo(
    { school: SCHOOL_PORT, directory: DIRECTORY_PORT, web: WEB_PORT },
    bigSection ? ['--big-section', String(bigSection)] : [],
  );
  // A server that exits (a port in use) must not leave the bench timing some other server.
  let exited = false;
  const gone = new Promise<void>((resolve) =>
    child.once('exit', () => {
      exited = true;
      resolve();
    }),
  );
  const stop = async () => {
    if (exited) return;
    child.kill('SIGTERM');
    await gone;
  };
  try {
    await waitForAnswer(`${SCHOOL}/api/app/v1/school`, 20000, () => exited);
  } catch {
    await stop();
    throw new Error(`The demo server did not come up on port ${SCHOOL_PORT}.`);
  }
  return { stop };
}

export type Bench = {
  browser: Browser;
  /**
   * A browser that draws a frame as soon as there is something new to draw instead of at the
   * screen's next refresh: a span timed there is the page's and the browser's work alone, without
   * the wait of up to a frame (16.7 ms) for the refresh that falls wherever the input lands.
   */
  eager: Browser;
  url: string;
  /** A fresh page, signed in as `login`, with the CPU slowed `throttle` times. */
  page(
    login: string,
    throttle: number,
    options?: { prepare?: (context: BrowserContext) => Promise<void>; eager?: boolean },
  ): Promise<{ page: Page; cdp: CDPSession; context: BrowserContext }>;
  close(): Promise<void>;
};

const BROWSER_ARGS = ['--disable-background-networking', '--disable-component-update'];
const EAGER_ARGS = ['--disable-frame-rate-limit', '--disable-gpu-vsync'];

/** The browser and the static server of the web build in `web`. */
export async function openBench(web: string): Promise<Bench> {
  if (!(await portFree(WEB_PORT))) throw new Error(`Port ${WEB_PORT} is in use: set BENCH_WEB_PORT.`);
  const server = await serveStatic(web, WEB_PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
  const eager = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...BROWSER_ARGS, ...EAGER_ARGS],
  });
  return {
    browser,
    eager,
    url: server.url,
    async page(login, throttle, options = {}) {
      const context = await (options.eager ? eager : browser).newContext({
        viewport: { width: 412, height: 860 },
      });
      await options.prepare?.(context);
      // tsx names the functions it compiles with a helper that the page lacks; those handed to
      // page.evaluate run there.
      await context.addInitScript('window.__name = (f) => f;');
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(server.url);
      // By address: the web build's directory is the journeys' one, not this server's.
      await page.getByLabel('School code or website').fill(SCHOOL);
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByLabel('Email, phone or student ID').fill(login);
      await page.getByLabel('Password').fill(PASSWORD);
      await page.getByRole('button', { name: 'Sign in' }).click();
      await page.getByRole('button', { name: 'Sign in' }).waitFor({ state: 'detached' });
      // Slowed only after signing in: what is timed is the screen, not the way to it.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      return { page, cdp, context };
    },
    async close() {
      await browser.close();
      await eager.close();
      await server.close();
    },
  };
}
