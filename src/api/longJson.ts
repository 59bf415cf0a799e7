// A long answer (a record of thousands of results, a search of thousands of students) parsed in
// one JSON.parse held a slow phone's browser for 35–40 ms. Its long lists are parsed a piece at
// a time instead, each piece in a task of its own, and the answer comes out as JSON.parse gives it.

/** Characters read or parsed in one task. */
export const PIECE = 100_000;

/** An array in the text: the place of its "[", of each comma between its entries, and of its "]". */
type Span = { open: number; commas: number[]; close: number; key: string | null };

type Scan = { root: '[' | '{'; arrays: Span[]; keys: string[] };

/** Finds a string's closing quote, past escaped ones. */
function stringEnd(text: string, open: number): number {
  let at = open;
  for (;;) {
    at = text.indexOf('"', at + 1);
    if (at < 0) return -1;
    let slashes = 0;
    while (text.charCodeAt(at - 1 - slashes) === 92) slashes += 1;
    if (slashes % 2 === 0) return at;
  }
}

/**
 * Finds the arrays worth parsing apart: the root's, when the root is an array, or else the arrays
 * that are members of the root object, with their keys. Null when the text is not laid out as
 * JSON of that shape, which is then left to JSON.parse.
 */
async function scan(text: string, nextTask: () => Promise<void>): Promise<Scan | null> {
  const start = text.search(/\S/);
  const root = text[start];
  if (root !== '[' && root !== '{') return null;
  const arrays: Span[] = [];
  const keys: string[] = [];
  // The array whose entries are being counted: the root's, or the root object's member.
  let open: Span | null = null;
  let depth = 0;
  let lastString: string | null = null;
  let budget = PIECE;
  for (let at = start; at < text.length; at += 1) {
    const c = text.charCodeAt(at);
    if (c === 34) {
      const end = stringEnd(text, at);
      if (end < 0) return null;
      if (depth === 1 && root === '{') lastString = text.slice(at, end + 1);
      budget -= end - at;
      at = end;
    } else if (c === 91 || c === 123) {
      depth += 1;
      if (c === 91 && (depth === 1 || (depth === 2 && root === '{' && lastString !== null))) {
        open = { open: at, commas: [], close: -1, key: depth === 2 ? lastString : null };
      }
    } else if (c === 93 || c === 125) {
      if (open && depth === (root === '[' ? 1 : 2)) {
        open.close = at;
        arrays.push(open);
        open = null;
      }
      depth -= 1;
      if (depth === 0) return text.slice(at + 1).trim() === '' ? { root, arrays, keys } : null;
    } else if (c === 44) {
      if (open && depth === (root === '[' ? 1 : 2)) open.commas.push(at);
      if (depth === 1) lastString = null;
    } else if (c === 58 && depth === 1 && lastString !== null) {
      keys.push(lastString);
    }
    budget -= 1;
    if (budget <= 0) {
      budget = PIECE;
      await nextTask();
    }
  }
  return null;
}

/** The entries of one array, parsed a piece at a time; null when a piece is not JSON entries. */
async function entries(text: string, span: Span, nextTask: () => Promise<void>): Promise<unknown[] | null> {
  const ends = [...span.commas, span.close];
  const out: unknown[] = [];
  let from = span.open + 1;
  for (let i = 0; i < ends.length;) {
    let j = i;
    while (j < ends.length - 1 && ends[j] - from < PIECE) j += 1;
    const piece = text.slice(from, ends[j]);
    // An empty piece would parse as no entries, where the text has an empty one: not JSON.
    if (piece.trim() === '' && !(span.commas.length === 0 && i === 0)) return null;
    await nextTask();
    const parsed = JSON.parse(`[${piece}]`) as unknown[];
    for (const entry of parsed) out.push(entry);
    from = ends[j] + 1;
    i = j + 1;
  }
  return out;
}

/**
 * `JSON.parse(text)`, for a long text in pieces with `nextTask` between them; throws as
 * JSON.parse does on a text that is not JSON.
 */
export async function parseLong(text: string, nextTask: () => Promise<void>): Promise<unknown> {
  try {
    const found = await scan(text, nextTask);
    if (found) {
      const { root, arrays, keys } = found;
      if (root === '[') {
        const whole = arrays[0] && (await entries(text, arrays[0], nextTask));
        if (whole) return whole;
      } else {
        // Each long member array is cut out of the object, which is parsed without it; a key the
        // object names twice is left to JSON.parse, whose last one counts.
        const named = keys.map((key) => JSON.parse(key) as string);
        const once = (key: string | null) =>
          key !== null && named.indexOf(JSON.parse(key)) === named.lastIndexOf(JSON.parse(key));
        const long = arrays.filter((span) => span.close - span.open > PIECE && once(span.key));
        let rest = '';
        let from = 0;
        for (const span of long) {
          rest += `${text.slice(from, span.open)}[]`;
          from = span.close + 1;
        }
        await nextTask();
        const object = JSON.parse(rest + text.slice(from)) as Record<string, unknown>;
        let whole = true;
        for (const span of long) {
          const list = await entries(text, span, nextTask);
          if (!list) {
            whole = false;
            break;
          }
          Object.defineProperty(object, JSON.parse(span.key as string) as string, {
            value: list,
            enumerable: true,
            writable: true,
            configurable: true,
          });
        }
        if (whole) return object;
      }
    }
  } catch {
    // A piece that is not JSON: JSON.parse of the whole says why.
  }
  await nextTask();
  return JSON.parse(text);
}
