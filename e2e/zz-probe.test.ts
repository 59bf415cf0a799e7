import { journey } from './harness';
import { signInAs, toBengali } from './flows';
import { expect } from './expect';

journey(
  'probe',
  async ({ page }) => {
    await signInAs(page, 'guardian');
    await expect(page.getByText('My children')).toBeVisible();
    await toBengali(page);
    await page.getByRole('button', { name: /Tanvir Hossain/ }).click();
    await expect(page.getByText('গত ৩০ দিন')).toBeVisible();
    const info = await page
      .getByRole('tab')
      .first()
      .evaluate((el) => {
        const d = el.querySelector('div')!;
        return {
          html: el.outerHTML.slice(0, 600),
          cps: [...(d.textContent ?? '')].map((c) => c.codePointAt(0)!.toString(16)),
          ff: getComputedStyle(d).fontFamily,
          fw: getComputedStyle(d).fontWeight,
        };
      });
    console.log(JSON.stringify(info, null, 1));
    const other = await page
      .getByRole('tab')
      .nth(2)
      .evaluate((el) => {
        const d = el.querySelector('div')!;
        return {
          ff: getComputedStyle(d).fontFamily,
          fw: getComputedStyle(d).fontWeight,
          cps: [...(d.textContent ?? '')].map((c) => c.codePointAt(0)!.toString(16)),
        };
      });
    console.log(JSON.stringify(other));
    console.log(
      JSON.stringify(
        await page.evaluate(() => [...document.fonts].map((f) => `${f.family} ${f.weight} ${f.status}`)),
      ),
    );
    await page.getByRole('tab').first().screenshot({ path: '/work/tmp-a11yweb/probe/tab1.png' });
    await page.evaluate(() => {
      const d = document.querySelector('[role=tab] div')!;
      d.textContent = 'হোম নোটিশ';
    });
    await page.waitForTimeout(200);
    await page.getByRole('tab').first().screenshot({ path: '/work/tmp-a11yweb/probe/tab2.png' });
    console.log(
      await page.evaluate(() => {
        const c = document.createElement('canvas').getContext('2d')!;
        const r: string[] = [];
        for (const f of ['600 14px "Noto Sans Bengali"', '600 14px sans-serif']) {
          c.font = f;
          r.push(f + ' ' + c.measureText('হোম').width + ' ' + c.measureText('নোটিশ').width);
        }
        return r.join(' | ');
      }),
    );
  },
  { viewport: { width: 320, height: 800 } },
);
