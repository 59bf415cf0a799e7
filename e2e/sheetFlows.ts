// Steps of the teacher's sheets that several journey files share.
import type { Page } from 'playwright-core';

import { expect } from './expect';
import { bn, signInAs, toBengali } from './flows';

export type Lang = 'en' | 'bn';
export const say = (lang: Lang, text: string) => (lang === 'bn' ? bn(text) : text);

/** The line above a sheet that offers kept entries, in either language. */
export function keptLine(page: Page, lang: Lang) {
  return lang === 'bn'
    ? page.getByText(/^[০-৯]{2}:[০-৯]{2}-এর সংরক্ষণ না করা পরিবর্তনগুলো রাখা হয়েছে।$/)
    : page.getByText(/^Unsaved changes from \d\d:\d\d were kept\.$/);
}

export async function teacherIn(page: Page, lang: Lang) {
  await signInAs(page, 'teacher');
  await expect(page.getByText('My classes')).toBeVisible();
  if (lang === 'bn') {
    await toBengali(page);
    await expect(page.getByText(bn('My classes'))).toBeVisible();
  }
}

export function status(page: Page, student: string, label: string) {
  return page.getByRole('radiogroup', { name: student }).getByRole('radio', { name: label });
}

export async function checked(page: Page, student: string, label: string) {
  return (await status(page, student, label).getAttribute('aria-checked')) === 'true';
}
