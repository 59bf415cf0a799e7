// Android brings its own Bengali font; only the web build carries one (webFonts.web.ts).
export {};
