// A long answer parsed in pieces must give what JSON.parse gives, and refuse what it refuses.
import { parseLong, PIECE } from './longJson';

const student = (i: number) => ({
  id: i,
  // Texts that look like the places where the answer is cut: quotes, brackets and commas.
  name: `Student "${i}" \\ [a],{b}`,
  guardians: [
    { name: 'A', phone: '01700000000' },
    { name: '},{', phone: null },
  ],
  marks: [[1, 2], []],
});
const many = (n: number) => Array.from({ length: n }, (_, i) => student(i));
const long = JSON.stringify(many(3000));

/** What parseLong gives, over how many tasks, and whether it parsed the whole text in one go. */
async function parsed(text: string) {
  let tasks = 0;
  const parse = jest.spyOn(JSON, 'parse');
  try {
    const value = await parseLong(text, async () => void (tasks += 1));
    return { value, tasks, threw: false, whole: parse.mock.calls.some(([arg]) => arg === text) };
  } catch {
    return { tasks, threw: true, whole: true };
  } finally {
    parse.mockRestore();
  }
}

// `whole`: what has no long list to take apart, or one that cannot be taken apart safely, is
// parsed in one JSON.parse.
test.each([
  ['a long list', long, false],
  [
    'a long list with white space around and inside',
    ` \n[ ${JSON.stringify(many(3000), null, 2).slice(1)} `,
    false,
  ],
  [
    'an object with long lists among other members',
    JSON.stringify({ a: 1, results: many(2000), nested: { list: [1, 2] }, invoices: many(1500), z: 'end' }),
    false,
  ],
  ['a long list named twice: the last one counts', `{"a":${long},"b":2,"a":[1]}`, true],
  ['a key written with an escape, named twice', `{"a":${long},"\\u0061":3}`, true],
  ['a long list under "__proto__" is an own member', `{"__proto__":${long}}`, false],
  ['a long text that is no list', JSON.stringify({ text: 'x'.repeat(PIECE * 2) }), true],
  ['an empty long list', `{"a":[],"b":"${'y'.repeat(PIECE * 2)}"}`, true],
  ['a long list of one entry', `[${JSON.stringify({ text: 'z'.repeat(PIECE * 2) })}]`, true],
])('%s: the same as JSON.parse', async (_, text, whole) => {
  const parts = await parsed(text);
  expect([parts.threw, parts.whole]).toEqual([false, whole]);
  const { value } = parts;
  expect(value).toEqual(JSON.parse(text));
  expect(Object.getPrototypeOf(value)).toBe(Object.getPrototypeOf(JSON.parse(text)));
});

test('a long list is parsed over many tasks', async () => {
  const { tasks } = await parsed(long);
  expect(tasks).toBeGreaterThan(long.length / PIECE);
});

test.each([
  ['an empty entry', long.replace('},{', '},,{')],
  ['a comma after the last entry', `${long.slice(0, -1)},]`],
  ['a list not closed', long.slice(0, -1)],
  ['something after the list', `${long}x`],
  ['a string not closed', `["${'a'.repeat(PIECE * 2)}]`],
  ['a member with no value', `{"a":${long},"b":}`],
])('%s: refused, as JSON.parse refuses it', async (_, text) => {
  expect(() => JSON.parse(text)).toThrow();
  expect((await parsed(text)).threw).toBe(true);
});
