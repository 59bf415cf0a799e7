// The browser may have no Bengali font at all (Bengali then shows as boxes), so the web build
// carries Noto Sans Bengali from npm, served from the app's own origin, in the theme's main weights.
// The package's CSS is not used: the web bundler does not copy the files its url()s name, while a
// required font file becomes an asset of the export (on the web, the module is the file's address).
import regular from '@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff2';
import semibold from '@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-600-normal.woff2';
import bold from '@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-700-normal.woff2';
import extrabold from '@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-800-normal.woff2';

const FILES: [weight: number, url: string][] = [
  [400, regular],
  [600, semibold],
  [700, bold],
  [800, extrabold],
];

// The Bengali block and the marks Bengali text uses (danda, joiners, the dotted circle).
const BENGALI_RANGE = 'U+0951-0952, U+0964-0965, U+0980-09FE, U+200C-200D, U+20B9, U+25CC';

// react-native-web gives every text the system font stack through a class of its own. One short
// stack replaces it: each family the browser does not have is a lookup when text is laid out, and
// the long stack's Apple and Windows names cost an English start's first layout most of its time.
// `system-ui` is each system's own face all the same. The Bengali face comes before the generic
// family, so Latin text keeps the system font and Bengali letters find a face whatever the computer
// has. The id selector outranks those classes; no text of the app sets a font family of its own.
// Portals (sheets) are placed after #root, hence the sibling. The systems' colour emoji faces come
// before the generic family too: an emoji (the logo's) then finds its face by name, where otherwise
// the browser searches every installed font for it, the slowest part of the connect screen's layout.
// The browser looks them up only for a sign that the faces before lack, so Latin and Bengali text
// never do.
const FONT_STACK =
  'system-ui, "Noto Sans Bengali", "Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif';

const FAMILY_RULE = `#root *, #root ~ * * { font-family: ${FONT_STACK}; }`;

if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = FAMILY_RULE;
  document.head.appendChild(style);
  // Every weight is fetched at once, before any screen needs it: a Bengali text first drawn while
  // its face was still loading keeps its empty boxes after the face arrived (seen with faces from
  // script and from CSS, with font-display swap and block alike).
  for (const [weight, url] of FILES) {
    const face = new FontFace('Noto Sans Bengali', `url("${url}") format("woff2")`, {
      weight: String(weight),
      style: 'normal',
      display: 'swap',
      unicodeRange: BENGALI_RANGE,
    });
    document.fonts.add(face);
    face.load().catch(() => {});
  }
}
