import type { FastifyInstance } from 'fastify';
import { invalid, type FieldErrors } from './errors';

/** The longest text a person may write at length: a notice, an answer, a leave's description. */
export const LONG_TEXT = 5000;
/** The longest of every other text: titles, reasons, logins, and the fields no person types. */
export const SHORT_TEXT = 190;

// The fields a person types, by their name on the wire, with the name the message gives them.
const TYPED: Record<string, [max: number, label: string]> = {
  body: [LONG_TEXT, 'text'],
  description: [LONG_TEXT, 'description'],
  instructions: [LONG_TEXT, 'instructions'],
  question: [LONG_TEXT, 'question'],
  note: [500, 'note'],
  title: [SHORT_TEXT, 'title'],
  reason: [SHORT_TEXT, 'reason'],
  chapter: [SHORT_TEXT, 'chapter'],
  options: [SHORT_TEXT, 'option'],
  login: [SHORT_TEXT, 'login'],
  password: [SHORT_TEXT, 'password'],
};

/**
 * The multipart reader's cap on one text, in bytes: room for a text one character over the
 * longest limit (a UTF-16 unit takes at most three bytes in UTF-8, a pair four), so that it
 * arrives whole and is refused with its field's message rather than cut.
 */
export const LONGEST_FIELD_BYTES = (LONG_TEXT + 1) * 3;

const grouped = (n: number) => n.toLocaleString('en-US');

/**
 * The refusal of an over-long text, or null. `name` is the field's name on the wire; list
 * fields ("options[]") and nested entries ("entries.12.theory") go by their last name.
 */
export function tooLong(name: string, value: string): string | null {
  const key = name.replace(/\[\]$/, '').split('.').at(-1) ?? name;
  const [max, label] = TYPED[key] ?? [SHORT_TEXT, null];
  if (value.length <= max) return null;
  return label ? `Keep the ${label} under ${grouped(max)} characters.` : 'This text is too long.';
}

/** Every over-long text of a JSON value (or a query), by its path: "entries.12.theory". */
function overLong(value: unknown, path: string, errors: FieldErrors): void {
  if (typeof value === 'string') {
    const refusal = path ? tooLong(path, value) : null;
    if (refusal) errors[path] = [refusal];
  } else if (value && typeof value === 'object') {
    const isList = Array.isArray(value);
    for (const [key, item] of Object.entries(value))
      overLong(item, isList ? path : path ? `${path}.${key}` : key, errors);
  }
}

/**
 * Refuses, before any route reads it, a JSON body or query with a text over its limit, so no
 * route can store one it forgot to measure. Multipart forms are measured by the form reader.
 */
export function installTextLimits(app: FastifyInstance): void {
  app.addHook('preValidation', async (request) => {
    const errors: FieldErrors = {};
    overLong(request.query, '', errors);
    if (!request.isMultipart()) overLong(request.body, '', errors);
    if (Object.keys(errors).length) throw invalid(errors);
  });
}
