// The browser's reading of an answer's body, piece by piece: the text must come out whole, also
// where a piece or a chunk ends inside a character.
import { answerText } from './answerText.web';

/** An answer whose body arrives in chunks of the given sizes (the rest in one last chunk). */
function answer(text: string, sizes: number[] = []): Response {
  const bytes = new TextEncoder().encode(text);
  const chunks: Uint8Array[] = [];
  let at = 0;
  for (const size of sizes) {
    chunks.push(bytes.subarray(at, at + size));
    at += size;
  }
  if (at < bytes.length) chunks.push(bytes.subarray(at));
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      chunks.forEach((chunk) => controller.enqueue(chunk));
      controller.close();
    },
  });
  return { body, text: async () => text } as unknown as Response;
}

// "৳" and "অ" take three bytes in UTF-8, "😀" four: 128 kB is not a whole number of any of them.
const bengali = '{"title":"বার্ষিক পরীক্ষা ৳১,৫০০ অ"}'.repeat(4000);
const mixed = `["${'a😀অ'.repeat(40000)}"]`;

test.each([
  ['a short answer', '{"a":1}', []],
  ['an empty body', '', []],
  ['a long Bengali answer in one chunk, cut into pieces mid-character', bengali, []],
  ['a long answer in chunks that end mid-character', mixed, [1, 2, 70001, 131071, 5]],
])('%s comes out whole', async (_, text, sizes) => {
  await expect(answerText(answer(text, sizes))).resolves.toBe(text);
});

test('an answer without a readable body is read as a whole', async () => {
  const whole = { body: null, text: async () => '{"ok":true}' } as unknown as Response;
  await expect(answerText(whole)).resolves.toBe('{"ok":true}');
});
