import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect } from './expect';
import { CODE, journey, SCHOOL, withBrowserArgs } from './harness';
import { writeQrVideo } from './qrVideo';

const video = join(mkdtempSync(join(tmpdir(), 'kelmora-qr-')), 'school.y4m');
const link = `${SCHOOL}/api/app/v1/school?code=${CODE}`;
writeQrVideo(video, link);
withBrowserArgs([
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${video}`,
]);

journey('scans the school QR code with the camera and connects', async ({ page }) => {
  await page.getByRole('button', { name: 'Scan QR code' }).click();
  await expect(page.getByText('Point the camera at the QR code from the school.')).toBeVisible();
  const allow = page.getByRole('button', { name: 'Allow camera' });
  if (await allow.isVisible()) await allow.click();
  await expect(page.getByLabel('Password')).toBeVisible(20000);
  await expect(page.getByText('Green Valley School').first()).toBeVisible();
});

journey('cancels the scanner and keeps the typed entry', async ({ page }) => {
  await page.getByLabel('School code or website').fill('typed');
  await page.getByRole('button', { name: 'Scan QR code' }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByLabel('School code or website')).toBeVisible();
  if ((await page.getByLabel('School code or website').inputValue()) !== 'typed')
    throw new Error('entry lost');
});
