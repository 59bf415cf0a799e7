// A double tap on a leave decision decides the application under the finger, and only that one:
// the decided application keeps its place, so the next one never slides under the second tap.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expect } from './expect';
import { bn, signInAs, toBengali } from './flows';
import { journey } from './harness';
import { applyForLeave, waitingLeave } from './serverData';

type Lang = 'en' | 'bn';
const say = (lang: Lang, text: string) => (lang === 'bn' ? bn(text) : text);
const waiting = (page: Page, reason: string) => page.getByRole('group').filter({ hasText: ` · ${reason}` });
const LATER = ['Wedding in the family', 'Dentist', 'Sports meet'];

/** Two clicks `gap` ms apart on the spot where `reason`'s button is, as a finger taps twice. */
async function doubleTap(page: Page, reason: string, button: string, gap: number) {
  const target = waiting(page, reason).getByRole('button', { name: button, exact: true });
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(gap);
  await page.mouse.click(x, y);
}

for (const lang of ['en', 'bn'] as const) {
  for (const [action, done] of [
    ['Approve', 'Leave approved.'],
    ['Reject', 'Leave rejected.'],
  ] as const) {
    journey(
      `a double tap on "${action}" at 40 and 150 ms decides one application each time (${lang})`,
      async ({ page, server }) => {
        for (const [i, reason] of LATER.entries()) await applyForLeave(server, reason, `2030-01-1${i}`);
        await signInAs(page, 'admin');
        await expect(waiting(page, LATER[2])).toBeVisible();
        if (lang === 'bn') await toBengali(page);
        const button = say(lang, action);
        await expect(waiting(page, 'Fever').getByRole('button', { name: button, exact: true })).toBeVisible();

        const before = await waitingLeave(server);
        const decided: string[] = [];
        for (const [reason, gap] of [
          ['Fever', 40],
          ['Visit to grandparents', 150],
        ] as const) {
          await doubleTap(page, reason, button, gap);
          decided.push(reason);
          const card = waiting(page, reason);
          await expect(card.getByText(say(lang, done))).toBeVisible();
          await expect(card.getByRole('button')).toHaveCount(0);
          // Time for a stray second decision to reach the server, had one been sent.
          await page.waitForTimeout(400);
          const left = before.filter((r) => !decided.includes(r));
          assert.deepEqual(await waitingLeave(server), left, `after the double tap on ${reason}`);
        }
        const sent = await server.requests('/api/app/v1/admin/leave/');
        assert.equal(sent.length, 2);
        assert.deepEqual(
          sent.map((r) => r.body),
          [0, 1].map(() => ({ action: action.toLowerCase(), note: '' })),
        );
        // The decided ones stay until the panel is opened again; then only the waiting ones show.
        for (const reason of decided) await expect(waiting(page, reason)).toBeVisible();
        await page.getByRole('button', { name: say(lang, 'Find a student') }).click();
        await page.getByRole('button', { name: say(lang, 'Back') }).click();
        await expect(waiting(page, LATER[0])).toBeVisible();
        for (const reason of decided) await expect(waiting(page, reason)).toHaveCount(0);
      },
      // Tall enough that nothing scrolls: a card that goes would pull the next one up.
      { viewport: { width: 412, height: 1600 } },
    );
  }
}
