/*
 * Signs in as staff and prints the page's console messages and a snapshot of its state; its own
 * check is that the staff home appears.
 */
import { journey } from './harness';
import { signInAs } from './flows';
import { expect } from './expect';
journey('probe', async ({ page }) => {
  page.on('console', (m) => console.log('PAGE', m.text()));
  await page.waitForTimeout(1000);
  console.log(await page.evaluate(`JSON.stringify({m: !!window.__a11yMonitor, axe: typeof axe, busy: document.querySelectorAll('[role="progressbar"]').length, url: location.href})`));
  await signInAs(page, 'staff');
  await expect(page.getByText('Open the website')).toBeVisible();
  await page.waitForTimeout(1000);
});
