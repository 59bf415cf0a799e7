// The phone (answerBody.ts) and the browser (answerBody.web.ts) read an answer's body apart.

/** The whole body of a fetched answer, as text (UTF-8). */
export type ReadAnswer = (answer: Response) => Promise<string>;

/** The value of an answer's JSON text; throws as JSON.parse does when it is not JSON. */
export type ParseAnswer = (text: string) => Promise<unknown>;
