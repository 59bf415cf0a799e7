import type { FastifyInstance, FastifyReply } from 'fastify';
import { readFileSync } from 'node:fs';
import type { Language } from './language';

// The few pages the server shows in a browser itself: the school's website and the demo
// payment page. Plain HTML with its own style: nothing is loaded from anywhere else, and the
// Bengali face comes from this server, for a computer that has none.

const WEIGHTS = [400, 700];

/** Serves the Bengali face the pages name, from the same package the web app bundles. */
export function pageFonts(app: FastifyInstance): void {
  for (const weight of WEIGHTS) {
    const file = require.resolve(
      `@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-${weight}-normal.woff2`,
    );
    app.get(`/fonts/bengali-${weight}.woff2`, async (_request, reply) =>
      reply.type('font/woff2').header('Cache-Control', 'public, max-age=86400').send(readFileSync(file)),
    );
  }
}

const FACES = WEIGHTS.map(
  (w) =>
    `@font-face{font-family:"Noto Sans Bengali";font-weight:${w};src:url(/fonts/bengali-${w}.woff2) format("woff2");unicode-range:U+0980-09FF}`,
).join('');

export const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function page(
  reply: FastifyReply,
  status: number,
  title: string,
  body: string,
  lang: Language = 'en',
): string {
  reply.code(status).type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
  return `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title><style>${FACES}
body{font-family:"Noto Sans Bengali",system-ui,sans-serif;background:#f3f5fa;color:#0d1838;margin:0;padding:24px}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 8px rgba(0,0,0,.08)}
h1{font-size:20px;margin:0 0 16px}h2{font-size:17px;margin:24px 0 8px}dl{display:grid;grid-template-columns:auto 1fr;gap:8px 16px;margin:0 0 24px}dt{color:#667}dd{margin:0;font-weight:600}
button{width:100%;padding:14px;font-size:17px;font-weight:700;border:0;border-radius:8px;background:#f9b208;color:#0d1838;cursor:pointer}
a{color:#1a4fa0}p{font-size:17px}</style></head><body><main>${body}</main></body></html>`;
}
