import fs from 'node:fs';
import path from 'node:path';

import { BENGALI } from './table';

// Texts that are the same in both languages and so are never looked up.
const SHOWN_AS_IS = new Set(['Email', 'Phone', 'GPA', ' (PDF) ›', 'English', 'বাংলা', 'Kelmora']);

// `t(` not preceded by a name character (so `at(` and `sort(` are not calls of t), then a whole
// string literal as the first argument: '…', "…" or `…` without ${. `t(name)` and `t('a' + b)` are
// not whole literals and are left to the reviewer.
const CALL =
  /(?<![\w$])t\(\s*(?:'((?:[^'\\\n]|\\[\s\S])*)'|"((?:[^"\\\n]|\\[\s\S])*)"|`((?:[^`\\$]|\\[\s\S]|\$(?!\{))*)`)\s*[,)]/g;

const ESCAPES: Record<string, string> = { n: '\n', t: '\t', r: '\r', b: '\b', f: '\f', v: '\v', 0: '\0' };

function unescape(body: string): string {
  return body.replace(
    /\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|\r\n|[\s\S])/g,
    (_, e: string) => {
      if (e[0] === 'u' && e.length > 1) return String.fromCodePoint(parseInt(e.replace(/[u{}]/g, ''), 16));
      if (e[0] === 'x' && e.length === 3) return String.fromCharCode(parseInt(e.slice(1), 16));
      if (e === '\n' || e === '\r\n') return '';
      return ESCAPES[e] ?? e;
    },
  );
}

type Found = { text: string; line: number };

function literalsOf(source: string): Found[] {
  return [...source.matchAll(CALL)].map((m) => ({
    text: unescape(m[1] ?? m[2] ?? m[3].replace(/\r\n/g, '\n')),
    line: source.slice(0, m.index).split('\n').length,
  }));
}

function sourcesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('finding the texts passed to t', () => {
  it('reads every kind of literal call and skips what is not a whole literal', () => {
    const source = [
      "a = t('Single');",
      'b = t("Double", { n: 1 });',
      'c = t(',
      "  'Spread over lines',",
      ');',
      'd = t(`Template`);',
      'e = t(`With ${x}`);',
      'f = t(variable);',
      "g = t('a' + b);",
      "h = at('Not a call of t');",
      "i = props.t('Member');",
      "j = t('It\\'s \\u2026');",
      'k = t("Say \\"hi\\"");',
      "l = join(t('Nested'), t(other));",
      "m = t('Enter {max}.')",
    ].join('\n');
    expect(literalsOf(source)).toEqual([
      { text: 'Single', line: 1 },
      { text: 'Double', line: 2 },
      { text: 'Spread over lines', line: 3 },
      { text: 'Template', line: 6 },
      { text: 'Member', line: 11 },
      { text: "It's …", line: 12 },
      { text: 'Say "hi"', line: 13 },
      { text: 'Nested', line: 14 },
      { text: 'Enter {max}.', line: 15 },
    ]);
  });
});

describe('every literal text passed to t', () => {
  const root = path.resolve(__dirname, '..');
  const found = sourcesUnder(root).flatMap((file) =>
    literalsOf(fs.readFileSync(file, 'utf8')).map((f) => ({ ...f, file: path.relative(root, file) })),
  );

  it('is found in the app sources', () => {
    expect(found.length).toBeGreaterThan(0);
  });

  it('has a Bengali entry', () => {
    const missing = found
      .filter(({ text }) => !Object.prototype.hasOwnProperty.call(BENGALI, text) && !SHOWN_AS_IS.has(text))
      .map(({ file, line, text }) => `${file}:${line} ${JSON.stringify(text)}`);
    expect(missing).toEqual([]);
  });
});
