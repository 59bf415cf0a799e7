// Android draws with its own fonts; the browser gets its font stack from webFonts.web.ts.
export {};
