import type { UploadFieldsOf } from '@/api/types';
import type { OptionPair } from '@/api/answers';

export type QuestionType = 'single' | 'multiple' | 'true_false' | 'short' | 'long';

/** The order of the type chips. */
export const QUESTION_TYPES: readonly { type: QuestionType; label: string }[] = [
  { type: 'single', label: 'MCQ (one answer)' },
  { type: 'multiple', label: 'MCQ (several answers)' },
  { type: 'true_false', label: 'True / false' },
  { type: 'short', label: 'Short answer' },
  { type: 'long', label: 'Long answer' },
];

export type Difficulty = 'easy' | 'medium' | 'hard';

export const DIFFICULTIES: readonly { value: Difficulty; label: string }[] = [
  { value: 'easy', label: 'Easy' },
  { value: 'medium', label: 'Medium' },
  { value: 'hard', label: 'Hard' },
];

export const MIN_OPTIONS = 4;
export const MAX_OPTIONS = 6;

export function isChoiceType(type: QuestionType): boolean {
  return type === 'single' || type === 'multiple' || type === 'true_false';
}

/** The label of a type code; a code outside the five is shown as it came (still through `t`). */
export function typeLabel(type: string): string {
  return QUESTION_TYPES.find((entry) => entry.type === type)?.label ?? type;
}

/** The key of a subject and class: subject, hyphen, class. */
export function subjectClassKey(pair: Pick<OptionPair, 'subject_id' | 'school_class_id'>): string {
  return `${pair.subject_id}-${pair.school_class_id}`;
}

/** One pair per subject and class (sections of one class fold together), placed at the first, kept as the last. */
export function mergePairs(pairs: OptionPair[] | null | undefined): OptionPair[] {
  const byKey = new Map<string, OptionPair>();
  for (const pair of pairs ?? []) byKey.set(subjectClassKey(pair), pair);
  return [...byKey.values()];
}

/** The chip's label: the subject and the class part of the section ("Class 6 - A" → "Class 6"). */
export function pairLabel(pair: Pick<OptionPair, 'subject' | 'section'>): string {
  const cut = pair.section.indexOf(' - ');
  return `${pair.subject} · ${cut < 0 ? pair.section : pair.section.slice(0, cut)}`;
}

/** The options on screen: the two translated words for true/false, else the typed ones. */
export function shownOptions(type: QuestionType, typed: string[], t: (text: string) => string): string[] {
  return type === 'true_false' ? [t('True'), t('False')] : typed;
}

/** A tap on an option's mark: "multiple" toggles it; the single-answer types make it the only one. */
export function toggleAnswer(type: QuestionType, answers: number[], position: number): number[] {
  if (type !== 'multiple') return [position];
  return answers.includes(position) ? answers.filter((p) => p !== position) : [...answers, position];
}

/**
 * Empty options are dropped before sending, so each marked answer is moved to its option's place
 * among the kept ones; an answer whose option was empty goes with it.
 */
export function mapAnswers(options: string[], answers: number[]): { options: string[]; answer: number[] } {
  const kept: string[] = [];
  const newPlace = new Map<number, number>();
  options.forEach((text, position) => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    newPlace.set(position, kept.length);
    kept.push(trimmed);
  });
  const answer: number[] = [];
  for (const position of answers) {
    const place = newPlace.get(position);
    if (place !== undefined) answer.push(place);
  }
  return { options: kept, answer };
}

export type QuestionForm = {
  pair: OptionPair;
  type: QuestionType;
  question: string;
  /** The options shown, already the translated true/false words for that type. */
  options: string[];
  answers: number[];
  marks: string;
  difficulty: Difficulty;
  chapter: string;
};

/** The text parts of the upload in the server's order; the option and answer lists only for choice types. */
export function questionFields(form: QuestionForm): UploadFieldsOf<'/teacher/questions'> {
  const fields: UploadFieldsOf<'/teacher/questions'> = [
    ['subject_id', form.pair.subject_id],
    ['school_class_id', form.pair.school_class_id],
    ['type', form.type],
    ['question', form.question],
    ['marks', form.marks],
    ['difficulty', form.difficulty],
  ];
  if (form.chapter !== '') fields.push(['chapter', form.chapter]);
  if (isChoiceType(form.type)) {
    const mapped = mapAnswers(form.options, form.answers);
    // The client sends one `options[]` / `answer[]` part per element, none for an empty list.
    fields.push(['options', mapped.options], ['answer', mapped.answer.map(String)]);
  }
  return fields;
}

export function canSaveQuestion(state: {
  pair: OptionPair | null;
  type: QuestionType;
  question: string;
  pictures: number;
  answers: number[];
}): boolean {
  if (state.pair == null) return false;
  if (state.question.trim() === '' && state.pictures === 0) return false;
  return !(isChoiceType(state.type) && state.answers.length === 0);
}

/** The letter of an option's mark: A for the first, B for the second… */
export function optionLetter(position: number): string {
  return String.fromCharCode(65 + position);
}

/** The list line under a question: subject, class, type and marks, the empty ones left out. */
export function questionLine(
  entry: { subject?: string | null; class?: string | null; type: string; marks: number | string },
  t: (text: string) => string,
  digits: (value: number | string) => string,
): string {
  const marks = `${digits(Number(entry.marks))} ${t('marks')}`;
  return [entry.subject ?? '', entry.class ?? '', t(typeLabel(entry.type)), marks]
    .filter((part) => part !== '')
    .join(' · ');
}
