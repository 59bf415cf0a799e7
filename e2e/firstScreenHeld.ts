// What the journeys of the page's own drawing of the connect screen share.
import type { Page } from 'playwright-core';

import { DIRECTORY } from './harness';

/**
 * Opens the app with its own code held back, as a slow connection does: the page shows only what
 * it draws by itself until `release` is called.
 */
export async function openWithAppHeld(page: Page, app: string): Promise<{ release(): void }> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto(app, { waitUntil: 'commit' });
  return { release };
}

export const field = (page: Page) => page.getByLabel('School code or website');

/** The school directory's lookups the page makes from now on, by their paths. */
export function recordLookups(page: Page): string[] {
  const lookups: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`${DIRECTORY}/api/school/`)) lookups.push(new URL(request.url()).pathname);
  });
  return lookups;
}
