// Takes the drawing of the first screen (see ./firstScreen) from an exported web build.
import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { serveStatic } from '../server/static';
import { FIRST_SCREEN_PRESS, FIRST_SCREEN_TEXT, type FirstScreenPress } from '../src/state/firstScreen.types';
import type { FirstScreenDrawing } from './firstScreen';

/**
 * The controls a press on the drawing is kept for, found by their text: each gets the name the app
 * acts on. The drawing is of the English screen, the language a first visit starts in.
 */
const PRESSABLE: Record<string, FirstScreenPress> = {
  Continue: 'continue',
  '▣ Scan QR code': 'scan',
  English: 'en',
  বাংলা: 'bn',
};

/** Loads the build in `dir` as a first visit and takes its first frame of the connect screen. */
export async function captureFirstScreen(dir: string): Promise<FirstScreenDrawing> {
  const server = await serveStatic(dir, 0);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    // Taken when the field first appears, before any layout has been measured and fed back: the
    // drawing must not carry the size of this window into another.
    await context.addInitScript(`(() => {
      const observer = new MutationObserver(() => {
        const root = document.getElementById('root');
        if (!root || !root.querySelector('input')) return;
        observer.disconnect();
        const pressable = ${JSON.stringify(PRESSABLE)};
        const copy = root.cloneNode(true);
        for (const el of copy.querySelectorAll('[role="button"], [role="radio"]')) {
          const name = pressable[el.textContent.trim()];
          if (name) el.setAttribute('${FIRST_SCREEN_PRESS}', name);
        }
        const sheet = document.getElementById('react-native-stylesheet');
        window.__firstScreen = {
          copy,
          rules: sheet ? [...sheet.sheet.cssRules].map((rule) => rule.cssText) : [],
          styles: [...document.head.querySelectorAll('style:not([id])')].map((el) => el.textContent),
          weights: [...document.fonts].filter((face) => face.status !== 'unloaded').map((face) => face.weight),
        };
      });
      observer.observe(document, { subtree: true, childList: true });
    })()`);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction('window.__firstScreen');
    const { rules, styles, weights } = (await page.evaluate(
      '({ rules: window.__firstScreen.rules, styles: window.__firstScreen.styles, weights: window.__firstScreen.weights })',
    )) as Pick<FirstScreenDrawing, 'rules' | 'styles'> & { weights: string[] };
    // Bengali laid out before its face is in keeps empty boxes in Chromium, even once the face has
    // come: the page puts such a text in only once its face is loaded, in a box of the size it has
    // here (measured once the faces are in).
    const markup = (await page.evaluate(`(async () => {
      await document.fonts.ready;
      const bengali = (root) => [...root.querySelectorAll('*')]
        .filter((el) => !el.children.length && /[\u0980-\u09ff]/.test(el.textContent));
      const { copy } = window.__firstScreen;
      const shown = bengali(document.getElementById('root'));
      bengali(copy).forEach((el, i) => {
        const box = shown[i].getBoundingClientRect();
        el.setAttribute('${FIRST_SCREEN_TEXT}', el.textContent);
        el.style.minWidth = box.width + 'px';
        el.style.minHeight = box.height + 'px';
        el.textContent = '';
      });
      return copy.innerHTML;
    })()`)) as string;
    // The web faces asked for by that frame (the bold Bengali one of "বাংলা"), with their files.
    const faces = (await page.evaluate(`(async () => {
      await document.fonts.ready;
      const files = performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname)
        .filter((path) => path.endsWith('.woff2'));
      const found = [];
      for (const face of document.fonts) {
        // The face files are named by their weight (noto-sans-bengali-bengali-700-normal.<hash>.woff2).
        const file = files.find((path) => path.includes('-' + face.weight + '-normal'));
        if (face.status === 'loaded' && file && ${JSON.stringify(weights)}.includes(face.weight))
          found.push({ family: face.family.replace(/"/g, ''), weight: face.weight, range: face.unicodeRange, file });
      }
      return found;
    })()`)) as FirstScreenDrawing['faces'];
    const marked = (markup.match(new RegExp(FIRST_SCREEN_PRESS, 'g')) ?? []).length;
    if (!markup.includes('<input') || marked !== Object.keys(PRESSABLE).length)
      throw new Error(
        `The first screen drawn is not the connect screen as expected (${marked} controls found).`,
      );
    return { markup, rules, styles, faces };
  } finally {
    await browser.close();
    await server.close();
  }
}
