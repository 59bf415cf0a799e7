import type { ReadAnswer } from './answerText.types';

/** The phone's fetch hands the body over whole. */
export const answerText: ReadAnswer = (answer) => answer.text();
