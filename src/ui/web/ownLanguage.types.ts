/** A ref callback that marks the element drawn with the language its text is written in. */
export type LanguageMark = (lang: string) => ((node: unknown) => void) | undefined;
