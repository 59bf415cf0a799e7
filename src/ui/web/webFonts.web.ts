// The page's font stack. The Bengali faces it names are fetched by state/bengaliFaces.web.ts.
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
}
