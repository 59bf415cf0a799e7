// Takes the README's screenshots of real screens against a fresh demo server:
//   npm run export:web && node --import tsx scripts/screenshots.ts
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { bn, signInAs, toBengali } from '../e2e/flows';
import { chromiumPath } from '../e2e/chromium';
import { startServer, WEB_PORT } from '../e2e/harness';
import { serveStatic } from '../server/static';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'docs', 'screenshots');

async function shot(page: Page, name: string) {
  await page.waitForTimeout(700);
  await page.screenshot({ path: join(OUT, `${name}.png`) });
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  // The demo server lets the journeys' web port in (E2E_WEB_PORT), so the pages are served there.
  const web = await serveStatic(join(ROOT, 'dist', 'web'), WEB_PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const server = await startServer();
  const fresh = async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.goto(web.url);
    return page;
  };
  try {
    let page = await fresh();
    await page.getByText('Connect your school').waitFor();
    await shot(page, 'connect-en');
    await toBengali(page);
    await shot(page, 'connect-bn');

    page = await fresh();
    await signInAs(page, 'guardian');
    await page.getByText('My children').waitFor();
    await shot(page, 'guardian-home-en');
    await toBengali(page);
    await page
      .getByRole('button', { name: /Nusrat/ })
      .first()
      .click();
    await page.getByRole('tab', { name: bn('Fees') }).click();
    await shot(page, 'child-fees-bn');

    await page.getByRole('button', { name: bn('Back') }).click();
    await page.getByRole('button', { name: bn('Profile') }).click();
    await page.getByRole('switch', { name: bn('Stronger contrast') }).click();
    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: /Tanvir Hossain/ }).click();
    await page.getByRole('tab', { name: 'Fees' }).click();
    await page.getByText('Half-yearly examination fee').waitFor();
    await shot(page, 'child-fees-strong-contrast-en');

    page = await fresh();
    await signInAs(page, 'student');
    await page.getByRole('tab', { name: 'ID & admit card' }).click();
    await page.getByText('STUDENT ID CARD', { exact: false }).waitFor();
    await shot(page, 'id-card-en');

    page = await fresh();
    await signInAs(page, 'teacher');
    await page.getByText("Today's classes").waitFor();
    await shot(page, 'teacher-home-en');
    // A tablet turned sideways: the content in a centred column.
    await page.setViewportSize({ width: 1280, height: 800 });
    await shot(page, 'teacher-home-tablet-en');

    page = await fresh();
    await signInAs(page, 'admin');
    await page.getByText('Students today').waitFor();
    await toBengali(page);
    await shot(page, 'control-panel-bn');
  } finally {
    await server.stop();
    await browser.close();
    await web.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
