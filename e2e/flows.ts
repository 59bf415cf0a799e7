// Steps that many journeys share, done the way a person does them.
import type { Locator, Page } from 'playwright-core';

import { BENGALI } from '../src/i18n/table';
import { CODE, PASSWORD } from './harness';

export const LOGINS = {
  guardian: 'guardian@gvs.test',
  teacher: 'teacher@gvs.test',
  admin: 'admin@gvs.test',
  staff: 'staff@gvs.test',
  student: '2024001',
};

export async function connect(page: Page, text: string = CODE): Promise<void> {
  await page.getByLabel('School code or website').fill(text);
  await page.getByRole('button', { name: 'Continue' }).click();
}

export async function signIn(page: Page, login: string, password: string = PASSWORD): Promise<void> {
  await page.getByLabel('Email, phone or student ID').fill(login);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** From a fresh browser: connect with the school code and sign in as one of the demo users. */
export async function signInAs(page: Page, who: keyof typeof LOGINS): Promise<void> {
  await connect(page);
  await signIn(page, LOGINS[who]);
}

/** Switches to Bengali with the language switch of the page, or the header's toggle. */
export async function toBengali(page: Page): Promise<void> {
  const segment = page.getByRole('radio', { name: 'বাংলা' });
  if (await segment.count()) await segment.first().click();
  else await page.getByRole('button', { name: 'Language' }).first().click();
}

/** The Bengali of a text, as the app's table has it. */
export function bn(text: string): string {
  const value = BENGALI[text];
  if (!value) throw new Error(`no Bengali for ${JSON.stringify(text)}`);
  return value;
}

/**
 * Scrolls the screen down with the mouse wheel, as a person does, until `target` is on the page
 * (long lists mount their rows as they come near), then brings it into view.
 */
export async function scrollTo(page: Page, target: Locator): Promise<void> {
  await page.mouse.move(200, 600);
  for (let i = 0; i < 200; i += 1) {
    if ((await target.count()) > 0) {
      // A row can be drawn anew while the list settles after the wheel: look it up again then.
      const shown = await target
        .first()
        .scrollIntoViewIfNeeded({ timeout: 2000 })
        .then(() => true)
        .catch(() => false);
      if (shown) return;
    }
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(30);
  }
  throw new Error(`scrolled to the end without finding ${String(target)}`);
}

/**
 * Android's largest font scale, in the browser: every text is drawn twice as large inside the box
 * the layout gives it (react-native-web sizes text in px, so the browser's own text size setting
 * does not reach it). Headings, fields and nested texts included, each zoomed once.
 */
export async function doubleText(page: Page) {
  await page.addStyleTag({ content: '[dir="auto"]:not([dir="auto"] *) { zoom: 2; }' });
}

/**
 * Records the phone numbers the page dials: the web build dials by navigating to the tel:
 * address, which is recorded and stopped here. Call before the page loads (or reload after).
 */
export async function recordDials(page: Page): Promise<string[]> {
  const dialled: string[] = [];
  await page.exposeFunction('recordDial', (url: string) => dialled.push(url));
  await page.addInitScript(() => {
    type Nav = {
      addEventListener(
        type: 'navigate',
        fn: (e: { destination: { url: string }; preventDefault(): void }) => void,
      ): void;
    };
    (window as unknown as { navigation: Nav }).navigation.addEventListener('navigate', (event) => {
      if (!event.destination.url.startsWith('tel:')) return;
      event.preventDefault();
      (window as unknown as { recordDial(u: string): void }).recordDial(event.destination.url);
    });
  });
  return dialled;
}

/**
 * Headless Chromium keeps every tab visible, so a trip to another app or tab is told to the app's
 * page the way the browser tells it: its visibility changes and it hears "visibilitychange"
 * (react-native-web's AppState listens for that).
 */
export async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  // A script text, not a function: the test runner's compiler would add helpers the page lacks.
  await page.evaluate(`(() => {
    const next = ${JSON.stringify(state)};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return next; } });
    Object.defineProperty(document, 'hidden', { configurable: true, get() { return next === 'hidden'; } });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}
