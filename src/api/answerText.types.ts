// The phone (answerText.ts) and the browser (answerText.web.ts) read an answer's body apart.

/** The whole body of a fetched answer, as text (UTF-8). */
export type ReadAnswer = (answer: Response) => Promise<string>;
