// The web build behaves as a web page: history, focus, language, tab list and its own Bengali font.
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { expect } from './expect';
import { bn, signInAs, toBengali } from './flows';
import { journey } from './harness';

/** The text of the focused element when it is the page's first-level heading, else null. */
function focusedHeading(page: Page) {
  // Runs inside the page, so it hands back the heading's text; an element could not cross over to
  // Node.
  return page.evaluate(() => {
    const el = document.activeElement;
    return el && el.tagName === 'H1' ? el.textContent : null;
  });
}

/** Waits until the screen titled `title` is shown and its title has the focus. */
async function onScreen(page: Page, title: string) {
  const end = Date.now() + 10000;
  let seen: string | null = null;
  while (Date.now() < end) {
    seen = await focusedHeading(page);
    if (seen === title) break;
    await page.waitForTimeout(50);
  }
  assert.equal(seen, title, `the focus is on the title "${title}"`);
  await namedScreen(page, title);
}

/** The screen a page load shows first: titled `title`, with the focus left at the page's start. */
async function firstScreenOfPage(page: Page, title: string) {
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  await page.waitForTimeout(300);
  assert.equal(await page.evaluate(() => document.activeElement === document.body), true);
  await namedScreen(page, title);
}

/** One title, one main landmark, and the page named after the screen. */
async function namedScreen(page: Page, title: string) {
  assert.equal(await page.locator('h1').count(), 1, 'one first-level heading');
  assert.equal(await page.getByRole('main').count(), 1, 'one main landmark');
  assert.match(await page.title(), new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} · Kelmora$`));
}

/**
 * Screen readers choose their voice by this attribute, so it has to follow the language shown.
 */
const lang = (page: Page) => page.evaluate(() => document.documentElement.lang);

/** The Bengali font files the page has fetched so far, by weight, in the order asked. */
const bengaliFiles = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => /noto-sans-bengali-bengali-(\d+)-normal\./.exec(entry.name)?.[1])
      .filter((weight) => weight !== undefined),
  );

/** The face each Bengali weight is drawn in: the Noto Sans Bengali file of that weight. */
const FACE_OF_WEIGHT: Record<string, string> = {
  '400': 'NotoSansBengali-Regular',
  '600': 'NotoSansBengali-SemiBold',
  '700': 'NotoSansBengali-Bold',
  '800': 'NotoSansBengali-ExtraBold',
};

/**
 * Every element of the page with Bengali text of its own: its text, its font weight, and the font
 * faces the browser drew it with (DevTools' CSS.getPlatformFontsForNode), which for Bengali
 * letters drawn as boxes would be no Bengali face at all.
 */
async function bengaliTexts(page: Page, context: BrowserContext) {
  await page.evaluate(() => document.fonts.ready);
  const texts = await page.evaluate(() => {
    const found: { text: string; weight: string }[] = [];
    for (const el of document.querySelectorAll('[data-bengali]')) el.removeAttribute('data-bengali');
    for (const el of document.querySelectorAll('#root *')) {
      const own = [...el.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && /[\u0980-\u09FF]/.test(node.textContent ?? ''),
      );
      if (!own) continue;
      el.setAttribute('data-bengali', String(found.length));
      found.push({ text: el.textContent ?? '', weight: getComputedStyle(el).fontWeight });
    }
    return found;
  });
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    return await Promise.all(
      texts.map(async (text, i) => {
        const { nodeId } = await cdp.send('DOM.querySelector', {
          nodeId: root.nodeId,
          selector: `[data-bengali="${i}"]`,
        });
        const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
        return {
          ...text,
          faces: fonts.filter((font) => font.isCustomFont).map((font) => font.postScriptName),
        };
      }),
    );
  } finally {
    await cdp.detach();
  }
}

journey("three screens deep and back with the browser's Back and Forward", async ({ page }) => {
  await signInAs(page, 'teacher');
  await expect(page.getByText('My classes')).toBeVisible();
  const home = (await page.locator('h1').textContent()) ?? '';
  assert.ok(home.length > 0);
  await onScreen(page, home);

  await page.getByRole('button', { name: 'Question bank' }).click();
  await onScreen(page, 'Question bank');
  await page.getByRole('button', { name: /Add a question/ }).click();
  await onScreen(page, 'Add a question');

  await page.goBack();
  await onScreen(page, 'Question bank');
  await page.goBack();
  await onScreen(page, home);

  await page.goForward();
  await onScreen(page, 'Question bank');
  // The back arrow moves the browser back too, so its Forward and Back stay in step.
  await page.getByRole('button', { name: 'Back' }).click();
  await onScreen(page, home);
  await page.goForward();
  await onScreen(page, 'Question bank');
  await page.goBack();
  await onScreen(page, home);

  // Only the first page's Back leaves the app.
  await page.goBack();
  await page.waitForURL('about:blank');
  await page.goForward();
  await firstScreenOfPage(page, home);

  // After a sign-out, Forward brings back nothing of the signed-in stack.
  await page.getByRole('button', { name: 'Question bank' }).click();
  await onScreen(page, 'Question bank');
  await page.getByRole('button', { name: 'Back' }).click();
  await onScreen(page, home);
  await page.getByRole('button', { name: 'Profile' }).click();
  await onScreen(page, 'Profile');
  await page.getByRole('button', { name: 'Sign out' }).click();
  await onScreen(page, 'Sign in');
  await page.goForward();
  await page.waitForTimeout(300);
  await onScreen(page, 'Sign in');
});

journey(
  'the page speaks Bengali in Bengali, with its own Bengali font, and the tabs answer the keyboard',
  async ({ page, app }) => {
    await signInAs(page, 'guardian');
    await expect(page.getByText('My children')).toBeVisible();
    assert.equal(await lang(page), 'en');
    await toBengali(page);
    await expect(page.getByText(bn('My children'))).toBeVisible();
    assert.equal(await lang(page), 'bn');

    await page.getByRole('button', { name: /Tanvir Hossain/ }).click();
    await onScreen(page, 'Tanvir Hossain');

    const homeTab = page.getByRole('tab', { name: bn('Home'), exact: true });
    await expect(homeTab).toBeVisible();
    const font = await homeTab.evaluate(async (tab) => {
      // Waits until the page's fonts have settled; read earlier, the counts below could miss a
      // face still loading.
      await document.fonts.ready;
      // The family is read from the inner element when there is one, since that is what draws the
      // label.
      const text = tab.querySelector('div') ?? tab;
      return {
        family: getComputedStyle(text).fontFamily,
        check: document.fonts.check('16px "Noto Sans Bengali"', 'বাংলা'),
        loaded: [...document.fonts].filter(
          (face) => face.family.replace(/"/g, '') === 'Noto Sans Bengali' && face.status === 'loaded',
        ).length,
        files: performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => name.includes('.woff2')),
        foreign: performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => !name.startsWith('http://127.0.0.1:')),
      };
    });
    assert.match(font.family, /"Noto Sans Bengali"/);
    assert.ok(font.check, 'the Bengali face is ready');
    // `fonts.check` can also answer true for a font the page does not know, so a loaded face is
    // counted as well.
    assert.ok(font.loaded >= 1, 'a Bengali face was loaded');
    // `every` is true for an empty list, hence the length check first. The files must come from
    // the app's own address.
    assert.ok(
      font.files.length >= 1 && font.files.every((file) => file.startsWith(app)),
      font.files.join(', '),
    );
    // No resource of any kind, not only fonts, may come from another host.
    assert.deepEqual(font.foreign, []);

    // One tab stop, the chosen tab; arrows move the focus without choosing; Space and Enter choose.
    assert.equal(await page.locator('[role="tab"][tabindex="0"]').count(), 1);
    await homeTab.focus();
    await page.keyboard.press('ArrowRight');
    const attendance = page.getByRole('tab', { name: bn('Attendance'), exact: true });
    assert.equal(await attendance.evaluate((tab) => tab === document.activeElement), true);
    assert.equal(await attendance.getAttribute('aria-selected'), 'false');
    await page.keyboard.press(' ');
    // Waits for the attendance panel's content before the selection is read; `nth` counts from 0,
    // so this is the second "Present".
    await expect(page.getByText(bn('Present'), { exact: true }).nth(1)).toBeVisible();
    assert.equal(await attendance.getAttribute('aria-selected'), 'true');
    assert.equal(await homeTab.getAttribute('aria-selected'), 'false');

    // End jumps to the last tab, and the right arrow further down wraps from there to the first.
    await page.keyboard.press('End');
    const notices = page.getByRole('tab', { name: bn('Notices'), exact: true });
    assert.equal(await notices.evaluate((tab) => tab === document.activeElement), true);
    await page.keyboard.press('Enter');
    assert.equal(await notices.getAttribute('aria-selected'), 'true');
    await page.keyboard.press('ArrowRight');
    assert.equal(await homeTab.evaluate((tab) => tab === document.activeElement), true);

    // On a wide window every tab is on the page, where a mouse reaches it.
    await page.setViewportSize({ width: 1280, height: 900 });
    const width = 1280;
    const tabs = page.getByRole('tab');
    // An exact count: adding or removing a tab on this screen means changing it.
    assert.equal(await tabs.count(), 10);
    for (const tab of await tabs.all()) {
      const box = await tab.boundingBox();
      // Both edges count: a tab at x 1200 that is 100 wide ends at 1300, past the 1280 window, and
      // fails.
      assert.ok(
        box && box.x >= 0 && box.x + box.width <= width,
        `${await tab.textContent()} is within the window`,
      );
      // Asks the browser what lies at the tab's centre. It must be the tab or something inside it,
      // so a layer covering the tab fails even when the tab is in view.
      const hit = await tab.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
      });
      assert.ok(hit, `${await tab.textContent()} can be clicked`);
    }
  },
  { viewport: { width: 412, height: 860 } },
);

journey(
  'the language switch names each language in its own, and answers Space and Enter',
  async ({ page }) => {
    await expect(page.getByText('Connect your school')).toBeVisible();
    // Each name carries its own `lang`, so it is read out properly whichever language the page is
    // in.
    assert.equal(await page.getByRole('radio', { name: 'বাংলা' }).getAttribute('lang'), 'bn');
    assert.equal(await page.getByRole('radio', { name: 'English' }).getAttribute('lang'), 'en');
    await page.getByRole('radio', { name: 'বাংলা' }).focus();
    await page.keyboard.press('Space');
    await expect(page.getByText(bn('Connect your school'))).toBeVisible();
    await page.getByRole('radio', { name: 'English' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Connect your school')).toBeVisible();
    assert.equal(await page.getByRole('radio', { name: 'English' }).getAttribute('aria-checked'), 'true');
  },
);

journey(
  'an English first visit fetches only the bold Bengali face, that of "বাংলা", through sign-in to a home',
  async ({ page, context }) => {
    await expect(page.getByText('Connect your school')).toBeVisible();
    const onConnect = await bengaliTexts(page, context);
    assert.deepEqual(onConnect, [{ text: 'বাংলা', weight: '700', faces: ['NotoSansBengali-Bold'] }]);

    await signInAs(page, 'teacher');
    await expect(page.getByText('My classes')).toBeVisible();
    // Time enough for anything asked for once the screens were drawn to have been fetched.
    await page.waitForTimeout(1500);
    assert.deepEqual(await bengaliFiles(page), ['700']);
    for (const text of await bengaliTexts(page, context)) {
      assert.deepEqual(text.faces, ['NotoSansBengali-Bold'], `"${text.text}" is drawn in the bold face`);
    }
  },
);

journey(
  'a switch to Bengali on a first visit fetches the other three faces and draws each weight in its own',
  async ({ page, context }) => {
    await expect(page.getByText('Connect your school')).toBeVisible();
    assert.deepEqual(await bengaliFiles(page), ['700']);
    await toBengali(page);
    await expect(page.getByText(bn('Connect your school'))).toBeVisible();
    assert.deepEqual([...(await bengaliFiles(page))].sort(), ['400', '600', '700', '800']);

    const texts = await bengaliTexts(page, context);
    for (const text of texts) {
      assert.deepEqual(text.faces, [FACE_OF_WEIGHT[text.weight]], `"${text.text}" at ${text.weight}`);
    }
    assert.deepEqual([...new Set(texts.map((text) => text.weight))].sort(), ['400', '600', '700', '800']);
  },
);

/** How each element of the app is drawn, and how many are drawn through react-native-web's style rules. */
const drawn = (page: Page) =>
  page.evaluate(() => {
    const looks = [
      'color',
      'background-color',
      'font-size',
      'font-weight',
      'line-height',
      'padding',
      'margin',
      'border',
      'border-radius',
      'width',
      'height',
      'display',
      'flex-direction',
      'align-items',
      'justify-content',
      'gap',
      'position',
    ];
    const elements = [...document.querySelectorAll('#root *')];
    return {
      looks: elements.map((el) => {
        const style = getComputedStyle(el);
        return [el.tagName, ...looks.map((name) => style.getPropertyValue(name))].join(' | ');
      }),
      // react-native-web's views, texts and fields carry its classes (css-…, r-…).
      ruled: elements.filter((el) => /(^|\s)(css|r)-/.test(el.getAttribute('class') ?? '')).length,
    };
  });

journey(
  'a first visit draws its first frame as plain elements, and draws the form again the same',
  async ({ page }) => {
    await page.reload();
    await page.getByLabel('School code or website').waitFor();
    const first = await drawn(page);
    // The frame drawn, and the page's idle moment after it.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestIdleCallback(() => done(null)))),
    );
    const field = page.getByLabel('School code or website');
    // A redraw of the whole form, ending as it started.
    await field.fill('G');
    await field.fill('');
    await expect(page.getByText('Connect your school')).toBeVisible();
    const later = await drawn(page);
    // Every element of the connect screen's first frame is the app's own: no view, text or field of
    // react-native-web, whose props and styles cost that frame more than the elements they draw.
    assert.equal(first.ruled, 0, 'elements drawn through react-native-web in the first frame');
    assert.deepEqual(later.looks, first.looks);
  },
);

/** The script files the page has fetched so far that hold the Bengali texts. */
const tableFiles = (page: Page) =>
  page.evaluate(
    () =>
      performance.getEntriesByType('resource').filter((entry) => /\/table-[0-9a-f]+\.js$/.test(entry.name))
        .length,
  );

journey(
  'the Bengali texts come only with Bengali: a switch whose file cannot come stays in English, the next one switches',
  async ({ page, context }) => {
    await expect(page.getByText('Connect your school')).toBeVisible();
    await page.waitForTimeout(500);
    assert.equal(await tableFiles(page), 0, 'an English first visit fetches no Bengali texts');

    await context.route(/\/table-[0-9a-f]+\.js$/, (route) => route.abort('internetdisconnected'));
    await toBengali(page);
    await expect(page.getByRole('radio', { name: 'English', checked: true })).toBeVisible();
    await expect(page.getByText('Connect your school')).toBeVisible();
    assert.equal(await lang(page), 'en');

    await context.unroute(/\/table-[0-9a-f]+\.js$/);
    await toBengali(page);
    await expect(page.getByText(bn('Connect your school'))).toBeVisible();
    await expect(page.getByRole('radio', { name: 'বাংলা', checked: true })).toBeVisible();
    assert.equal(await lang(page), 'bn');
  },
);

journey(
  'a switch to Bengali at once on a first visit draws Bengali only with its faces, as a Bengali start does',
  async ({ page, context }) => {
    // A first visit in English fetches only the bold face at start; the others come slowly here.
    await context.route(/-(400|600|800)-normal\.[0-9a-f]+\.woff2$/, async (route) => {
      // Holds these faces back for 800 ms, opening a gap in which Bengali is chosen but cannot yet
      // be drawn properly.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    // The page was already open when the delay was set up, so it is loaded again to fetch its
    // fonts under it.
    await page.reload();
    await expect(page.getByText('Connect your school')).toBeVisible();
    await toBengali(page);
    // The switch shows the choice while the page waits for the faces.
    await expect(page.getByRole('radio', { name: 'বাংলা', checked: true })).toBeVisible(700);
    // The English text has to stay meanwhile. The choice above had 700 ms to show, less than the
    // 800 ms delay, so it cannot have waited for the faces.
    await expect(page.getByText('Connect your school')).toBeVisible();
    const texts = [
      bn('Connect your school'),
      bn('Type the school code or the school website, or scan the QR code from the school.'),
      bn('School code or website'),
      bn('Continue'),
    ];
    // Measured as soon as Bengali shows: a text drawn before its face would be boxes of another width.
    await expect(page.getByText(texts[0])).toBeVisible();
    // Gives the widths in the order of `texts`, so two measurements can be compared place by
    // place.
    const widths = () =>
      Promise.all(
        texts.map((text) =>
          page.getByText(text, { exact: true }).evaluate((el) => {
            // The width of the text itself, not of its box.
            const range = document.createRange();
            range.selectNodeContents(el);
            // Whole pixels, so that tiny differences in layout do not count.
            return Math.round(range.getBoundingClientRect().width);
          }),
        ),
      );
    // Must be taken before the reload, which replaces the page being measured.
    const switched = await widths();

    await context.unroute(/-(400|600|800)-normal\.[0-9a-f]+\.woff2$/);
    // Starts again in the remembered Bengali without the delay; this gives the widths to compare
    // with.
    await page.reload();
    await expect(page.getByText(texts[0])).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    // A text first drawn in a fallback font would very likely differ in width from the same text
    // in its own face.
    assert.deepEqual(switched, await widths());
  },
);

journey(
  'a returning Bengali start whose faces come slowly draws each weight in its own face, never boxes',
  async ({ page, context }) => {
    await expect(page.getByText('Connect your school')).toBeVisible();
    await toBengali(page);
    await expect(page.getByText(bn('Connect your school'))).toBeVisible();
    // The next start reads Bengali from storage; every face file takes its time.
    await context.route(/-(400|600|700|800)-normal\.[0-9a-f]+\.woff2$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await page.reload();
    await expect(page.getByText(bn('Connect your school'))).toBeVisible();
    const texts = await bengaliTexts(page, context);
    assert.ok(texts.length >= 4);
    for (const text of texts) {
      assert.deepEqual(text.faces, [FACE_OF_WEIGHT[text.weight]], `"${text.text}" at ${text.weight}`);
    }
  },
);

journey(
  "the page's splash shows until the app's first frame, and says why when scripts are off",
  async ({ page, context, app }) => {
    await expect(page.getByLabel('School code or website')).toBeVisible();
    assert.equal(await page.locator('#splash').count(), 0, 'the app has taken the splash away');

    const off = await context.browser()!.newContext({ javaScriptEnabled: false });
    try {
      const still = await off.newPage();
      await still.goto(app);
      await expect(still.getByRole('img', { name: 'Kelmora' })).toBeVisible();
      const shown = await still.evaluate(() => {
        const note = document.querySelector('noscript');
        const box = note?.getBoundingClientRect();
        return {
          text: note?.textContent ?? '',
          drawn: !!box && box.height > 0 && box.bottom <= innerHeight,
          ground: getComputedStyle(document.body).backgroundColor,
        };
      });
      assert.match(shown.text, /^Kelmora needs JavaScript/);
      assert.ok(shown.drawn, 'the note is on screen');
      assert.equal(shown.ground, 'rgb(13, 24, 56)');
    } finally {
      await off.close();
    }
  },
);
