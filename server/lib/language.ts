import type { FastifyInstance } from 'fastify';
import { BENGALI } from './bengali';

export type Language = 'en' | 'bn';

/** The language an answer is given in: Bengali when the caller prefers it to English, else English. */
export function languageOf(header: string | undefined): Language {
  let best: Language = 'en';
  let bestWeight = 0;
  for (const entry of (header ?? '').split(',')) {
    const [tag, ...params] = entry.split(';').map((p) => p.trim());
    const primary = tag.toLowerCase().split('-')[0];
    if (primary !== 'bn' && primary !== 'en') continue;
    const q = params.find((p) => /^q=/i.test(p));
    const weight = q ? Number(q.slice(2)) : 1;
    if (weight > bestWeight) {
      best = primary;
      bestWeight = weight;
    }
  }
  return best;
}

const BENGALI_DIGITS = '০১২৩৪৫৬৭৮৯';
const toBengaliDigits = (text: string) => text.replace(/\d/g, (d) => BENGALI_DIGITS[Number(d)]);

/** A number as typed on a Bengali keyboard ("৫২.৫") read as "52.5"; other characters stay. */
export const latinDigits = (text: string) => text.replace(/[০-৯]/g, (d) => String(BENGALI_DIGITS.indexOf(d)));

const escape = (text: string) => text.replace(/[.*+?^$()|[\]\\]/g, '\\$&');
const PATTERNS = Object.entries(BENGALI)
  .filter(([english]) => english.includes('{'))
  .map(([english, bengali]) => {
    const names = [...english.matchAll(/\{(\w+)\}/g)].map((m) => m[1]);
    const source = escape(english).replace(/\{\w+\}/g, '(.+?)');
    return { pattern: new RegExp(`^${source}$`), names, bengali };
  });

/** One of the server's texts in the language; a text it does not know stays as it is. */
export function translate(text: string, lang: Language): string {
  if (lang === 'en') return text;
  const exact = BENGALI[text];
  if (exact !== undefined) return exact;
  for (const { pattern, names, bengali } of PATTERNS) {
    const m = pattern.exec(text);
    if (!m) continue;
    return names.reduce((out, name, i) => {
      const value = m[i + 1];
      return out.replace(
        `{${name}}`,
        /^[\d.,]+$/.test(value) ? toBengaliDigits(value) : translate(value, lang),
      );
    }, bengali);
  }
  return text;
}

/** An answer body with its `message` and its field `errors` in the language. */
export function translateAnswer(body: Record<string, unknown>, lang: Language): Record<string, unknown> {
  if (lang === 'en') return body;
  const out = { ...body };
  if (typeof out.message === 'string') out.message = translate(out.message, lang);
  if (out.errors && typeof out.errors === 'object' && !Array.isArray(out.errors)) {
    out.errors = Object.fromEntries(
      Object.entries(out.errors as Record<string, unknown>).map(([field, list]) => [
        field,
        Array.isArray(list) ? list.map((m) => (typeof m === 'string' ? translate(m, lang) : m)) : list,
      ]),
    );
  }
  return out;
}

/** Every answer of the app, the success messages and the refusals alike, in the caller's language. */
export function installLanguage(app: FastifyInstance): void {
  app.addHook('preSerialization', async (request, _reply, payload) => {
    if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return payload;
    return translateAnswer(
      payload as Record<string, unknown>,
      languageOf(request.headers['accept-language']),
    );
  });
}
