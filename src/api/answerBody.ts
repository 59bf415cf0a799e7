import type { ParseAnswer, ReadAnswer } from './answerBody.types';

/** Characters of an answer past which it is parsed in a task of its own. */
const LONG_ANSWER = 100_000;

/** The phone's fetch hands the body over whole. */
export const answerText: ReadAnswer = (answer) => answer.text();

/**
 * A long answer (a record of thousands of entries) is parsed in a task of its own, not in the one
 * that took in its last bytes.
 */
export const parseAnswer: ParseAnswer = async (text) => {
  if (text.length > LONG_ANSWER) await new Promise((resolve) => setTimeout(resolve, 0));
  return JSON.parse(text);
};
