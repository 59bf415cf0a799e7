// What a screen reader meets while something is under way in the browser build: every progress
// indicator it can reach carries a name (axe's aria-progressbar-name). The journeys' own axe
// watch skips screens with a spinner, so a nameless one is only found here.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expect } from './expect';
import { signInAs } from './flows';
import { journey } from './harness';

/** The page's progress indicators that a screen reader reaches without a name. */
async function namelessSpinners(page: Page): Promise<string[]> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await page.evaluate(async () => {
        const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } }).axe;
        const result = (await axe.run(document, {
          runOnly: { type: 'rule', values: ['aria-progressbar-name'] },
        })) as { violations: { nodes: { html: string }[] }[] };
        return result.violations.flatMap((v) => v.nodes.map((n) => n.html.slice(0, 160)));
      });
    } catch (error) {
      // The journey's own watch may be half-way through a check of the screen before.
      if (attempt > 20 || !/already running/i.test(String(error))) throw error;
      await page.waitForTimeout(100);
    }
  }
}

journey(
  'the loading view and a sending form name their spinners for a screen reader',
  async ({ page, server }) => {
    await server.fault({ method: 'GET', path: '/api/app/v1/student', kind: 'delay:3000' });
    await signInAs(page, 'student');
    await expect(page.getByRole('progressbar', { name: 'Loading…' })).toBeVisible();
    assert.deepEqual(await namelessSpinners(page), []);

    await page.getByRole('tab', { name: 'Homework', exact: true }).click();
    await page
      .getByRole('button', { name: /^Hand in, / })
      .first()
      .click();
    await page.getByLabel('Your answer (optional if you add photos)').fill('Drawn and labelled.');
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'File', exact: true }).click(),
    ]);
    await chooser.setFiles({
      name: 'cell.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n'),
    });
    await expect(page.getByText('📄 cell.pdf')).toBeVisible();

    // The answer is held back: the busy button and the upload bar stay while the check runs.
    await server.fault({ method: 'POST', path: '/api/app/v1/student/homework/*', kind: 'delay:3000' });
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByRole('progressbar', { name: 'Send' })).toBeVisible();
    assert.deepEqual(await namelessSpinners(page), []);
    await expect(page.getByText('Your work has been submitted.')).toBeVisible();
  },
);
