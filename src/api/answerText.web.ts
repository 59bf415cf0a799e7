import type { ReadAnswer } from './answerText.types';

/** Bytes decoded at a time: a long answer's body is decoded a piece at a time, a task each. */
const PIECE = 128 * 1024;

/** The next task, without the wait that a timer set from a timer is held to after a few. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * The body decoded a piece at a time, each piece past the first in a task of its own. `text()`
 * decodes a long answer (a library of thousands of loans, 1.4 MB) in one go, in the task that
 * takes in its last bytes, and held a slow phone's browser for some 20 ms; the browser hands such
 * an answer over in one or two chunks, so the chunks are cut into pieces.
 */
export const answerText: ReadAnswer = async (answer) => {
  const reader = answer.body?.getReader();
  if (!reader) return answer.text();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let decoded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    for (let at = 0; at < value.byteLength; at += PIECE) {
      if (decoded > 0) await nextTask();
      parts.push(decoder.decode(value.subarray(at, at + PIECE), { stream: true }));
      decoded += PIECE;
    }
  }
  parts.push(decoder.decode());
  return parts.join('');
};
