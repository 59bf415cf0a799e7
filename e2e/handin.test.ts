import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expect } from './expect';
import { signInAs } from './flows';
import { journey } from './harness';

const HAND_IN_PATH = '/api/app/v1/student/homework/*';
const ANSWER = 'Your answer (optional if you add photos)';
const TOO_LARGE = 'The file is too large for the school’s server. Please choose a smaller file.';
const OFFLINE = 'No internet connection, or the school’s server could not be reached. Please try again.';

/** A student opens the first homework that takes a hand-in (the plant cell diagram) and writes an answer. */
async function openHandIn(page: Page, answer = 'The cell wall is drawn in green.') {
  await signInAs(page, 'student');
  await page.getByRole('tab', { name: 'Homework', exact: true }).click();
  await expect(page.getByText('Plant cell diagram')).toBeVisible();
  await page
    .getByRole('button', { name: /^Hand in, / })
    .first()
    .click();
  await page.getByLabel(ANSWER).fill(answer);
}

/** A photo as a phone camera takes it: a 4000 × 3000 JPEG, drawn in the browser. */
async function bigPhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const g = canvas.getContext('2d')!;
    const gradient = g.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, '#17914f');
    gradient.addColorStop(1, '#f9b208');
    g.fillStyle = gradient;
    g.fillRect(0, 0, 4000, 3000);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/** A document the picker passes on unchanged. */
function pdf(bytes: number): Buffer {
  return Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(bytes, 'x')]);
}

async function pick(
  page: Page,
  button: 'Photos' | 'File',
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: button, exact: true }).click(),
  ]);
  await chooser.setFiles(file);
  await expect(page.getByText(`📄 ${file.name}`)).toBeVisible();
}

journey(
  'a student hands in an answer with a big photo, which arrives as a 1600-pixel JPEG',
  async ({ page, server }) => {
    await openHandIn(page);
    await pick(page, 'Photos', {
      name: 'IMG_2041.jpg',
      mimeType: 'image/jpeg',
      buffer: await bigPhoto(page),
    });
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Your work has been submitted.')).toBeVisible();

    const uploads = await server.uploads();
    assert.equal(uploads.length, 1);
    const [photo] = uploads;
    assert.equal(photo.field, 'files[]');
    assert.equal(photo.name, 'IMG_2041.jpg');
    assert.equal(photo.type, 'image/jpeg');
    assert.deepEqual([photo.width, photo.height], [1600, 1200]);
    const [sent] = await server.requests(HAND_IN_PATH);
    assert.deepEqual(sent.fields, [['body', 'The cell wall is drawn in green.']]);

    // The record reloads: the item is handed in and offers another hand-in.
    await expect(page.getByText('Submitted', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Hand in again' })).toBeVisible();
    await expect(page.getByLabel(ANSWER)).toHaveCount(0);
  },
);

journey(
  'an upload over the server limit shows the too-large text and keeps the form',
  async ({ page }) => {
    await openHandIn(page);
    await pick(page, 'File', { name: 'lab-report.pdf', mimeType: 'application/pdf', buffer: pdf(300_000) });
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText(TOO_LARGE)).toBeVisible();
    assert.equal(await page.getByLabel(ANSWER).inputValue(), 'The cell wall is drawn in green.');
    await expect(page.getByText('📄 lab-report.pdf')).toBeVisible();
  },
  { serverArgs: ['--max-upload', '100000'] },
);

journey(
  'a connection dropped mid-upload shows the long offline text and keeps the form',
  async ({ page, server }) => {
    await openHandIn(page);
    await pick(page, 'File', { name: 'notes.pdf', mimeType: 'application/pdf', buffer: pdf(20_000) });
    // Chromium sends a request again by itself when a reused connection drops, so it is dropped every time.
    await server.fault({ method: 'POST', path: HAND_IN_PATH, kind: 'drop', count: 3 });
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText(OFFLINE)).toBeVisible();
    assert.equal(await page.getByLabel(ANSWER).inputValue(), 'The cell wall is drawn in green.');
    await expect(page.getByText('📄 notes.pdf')).toBeVisible();
    assert.deepEqual(await server.uploads(), []);
  },
);

journey('the progress bar moves during a large upload on a slow connection', async ({ page, context }) => {
  await openHandIn(page);
  await pick(page, 'File', { name: 'scan.pdf', mimeType: 'application/pdf', buffer: pdf(1_500_000) });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: 2_000_000,
    uploadThroughput: 400_000,
  });
  await page.getByRole('button', { name: 'Send' }).click();
  // The send button's spinner is a progress bar too; the upload bar is the one with a percentage.
  const bar = page.getByRole('progressbar').filter({ hasText: '%' });
  await expect(bar).toBeVisible();
  const seen = new Set<string>();
  while ((await bar.count()) > 0) {
    const now = await bar.innerText({ timeout: 500 }).catch(() => '');
    if (now) seen.add(now);
    await page.waitForTimeout(150);
  }
  assert.ok(seen.size >= 2, `the bar should move, saw ${[...seen].join(', ')}`);
  for (const text of seen) assert.match(text, /^\d{1,3}%$/);
  await expect(page.getByText('Your work has been submitted.')).toBeVisible();
});
