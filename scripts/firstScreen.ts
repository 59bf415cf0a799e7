// The web page draws the connect screen itself, before any of the app's code has run: a first
// visit on a slow phone sees the form at once instead of a blank page, and can type into it. The
// drawing is the app's own first frame, taken from the exported build in Chromium: its markup and
// the style rules react-native-web made for it. The app takes it away with its own first frame
// and keeps what was typed, the caret and a press made meanwhile (src/state/firstScreen.web.ts).
//
// Only a first visit gets it: a page that has stored anything (a school, the language, the
// contrast choice) or asks for more contrast may start on another screen or look, and starts as
// before. The app's entry evaluates the rest of its modules once the drawing is on screen.
import { FIRST_SCREEN_ID, FIRST_SCREEN_PRESS, FIRST_SCREEN_TEXT } from '../src/state/firstScreen.types';
import { WRITTEN_MARK } from '../src/state/secureStore.types';

export type FirstScreenDrawing = {
  /** The markup of the app's root element at its first frame. */
  markup: string;
  /** react-native-web's style rules at that frame, in their order. */
  rules: string[];
  /** The app's other style elements at that frame (its font stack). */
  styles: string[];
  /** The web faces its text is drawn in, with their files. */
  faces: { family: string; weight: string; range: string; file: string }[];
};

const SCRIPT_TAG = /<script src="[^"]+" defer><\/script>/;

/**
 * Right after the drawing: a returning visit's page takes it away before anything is drawn, and a
 * first visit's puts each Bengali text in once its face is loaded.
 */
const AFTER_DRAWING = `<script>(function () {
  var drawing = document.getElementById('${FIRST_SCREEN_ID}');
  if (document.documentElement.hasAttribute('data-returning')) return drawing.remove();
  drawing.querySelectorAll('[${FIRST_SCREEN_TEXT}]').forEach(function (el) {
    var text = el.getAttribute('${FIRST_SCREEN_TEXT}');
    document.fonts.load(getComputedStyle(el).font, text).then(function () {
      el.textContent = text;
    });
  });
})();</script>`;

/**
 * Before the drawing: whether this visit gets it, decided before anything is drawn. A page that
 * cannot read its storage starts as before. Presses on the drawing (a click, Enter in the field,
 * Enter or Space on a control) are noted for the app to act on once it has taken over: the last
 * language chosen, and the last press on Continue or the scanner, which typing after it takes back
 * (it was made for a text the user went on to change). The part scrolled is noted too.
 */
const GATE = `<script>(function () {
  var first = false;
  try {
    first = localStorage.getItem('${WRITTEN_MARK}') === null && localStorage.getItem('lang') === null &&
      localStorage.getItem('contrast') === null && !matchMedia('(prefers-contrast: more)').matches;
  } catch (e) {}
  if (!first) return document.documentElement.setAttribute('data-returning', '');
  var inDrawing = function (event) {
    var drawing = document.getElementById('${FIRST_SCREEN_ID}');
    return drawing !== null && drawing.contains(event.target);
  };
  var note = function (event) {
    if (!inDrawing(event)) return;
    var control = event.target.closest('[${FIRST_SCREEN_PRESS}]');
    if (event.type === 'keydown') {
      // As the app's field: the Enter that ends an input method's composition submits nothing.
      if (event.isComposing || event.keyCode === 229) return;
      if (event.key !== 'Enter' && !(event.key === ' ' && control)) return;
      // Space would scroll the page where it is no button's own key, as the app's controls keep it.
      if (event.key === ' ' && control.tagName !== 'BUTTON') event.preventDefault();
      if (!control && event.target.tagName === 'INPUT') control = { getAttribute: function () { return 'continue'; } };
    }
    if (!control) return;
    var name = control.getAttribute('${FIRST_SCREEN_PRESS}');
    if (name === 'en' || name === 'bn') window.__firstScreenLang = name;
    else window.__firstScreenPress = name;
  };
  document.addEventListener('click', note, true);
  document.addEventListener('keydown', note, true);
  document.addEventListener('input', function (event) {
    if (inDrawing(event)) window.__firstScreenPress = null;
  }, true);
  document.addEventListener('scroll', function (event) {
    if (inDrawing(event)) window.__firstScreenScrolled = event.target;
  }, true);
})();</script>`;

/**
 * The exported page with the drawing of the first screen: react-native-web's rules in the style
 * element it looks for (it then keeps them instead of inserting each again), the app's own styles
 * and faces, the gate, and the drawing after the root element (the app draws into the root). The
 * app's scripts stay as they are: they run once the page is read, and the app's entry evaluates
 * the rest of its modules once the drawing is on screen (src/state/firstScreen.web.ts). A page
 * without its root element or scripts is returned as it is: nothing would take a drawing away.
 */
export function withFirstScreen(html: string, drawing: FirstScreenDrawing): string {
  if (!html.includes('<div id="root"></div>') || !SCRIPT_TAG.test(html)) return html;
  // A face drawn before its file is in keeps empty boxes in Chromium: until then its text is blank.
  const faces = drawing.faces.map(
    ({ family, weight, range, file }) =>
      `@font-face { font-family: "${family}"; font-weight: ${weight}; font-display: block;` +
      ` src: url("${file}") format("woff2"); unicode-range: ${range}; }`,
  );
  const head = [
    `<style id="react-native-stylesheet">${drawing.rules.join('\n')}</style>`,
    ...drawing.styles.map((text) => `<style>${text}</style>`),
    ...drawing.faces.map(
      ({ file }) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${file}" />`,
    ),
    ...(faces.length ? [`<style>${faces.join(' ')}</style>`] : []),
    // Laid out as the root is; while the root is empty it takes no room. A returning visit never
    // shows it.
    `<style>#${FIRST_SCREEN_ID} { display: flex; height: 100%; flex: 1; } #root:empty { display: none; }` +
      ` [data-returning] #${FIRST_SCREEN_ID} { display: none; }</style>`,
    GATE,
  ].join('');
  return html
    .replace('</head>', `${head}</head>`)
    .replace(
      '<div id="root"></div>',
      `<div id="root"></div><div id="${FIRST_SCREEN_ID}">${drawing.markup}</div>${AFTER_DRAWING}`,
    );
}
