// Android brings its own Bengali font; only the web build has to carry one (webFonts.web.ts).
export const FONT_STACK = undefined;
