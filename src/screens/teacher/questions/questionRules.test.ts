import { digits, translate } from '@/i18n';
import {
  canSaveQuestion,
  mapAnswers,
  mergePairs,
  optionLetter,
  pairLabel,
  questionFields,
  questionLine,
  shownOptions,
  toggleAnswer,
  type QuestionForm,
  type QuestionType,
} from './questionRules';
import type { OptionPair } from '@/api/answers';

const pair = (subject_id: number, school_class_id: number, section: string): OptionPair => ({
  subject_id,
  school_class_id,
  section,
  section_id: 0,
  subject: `Sub${subject_id}`,
});

describe('answer mapping', () => {
  it.each<[string, string[], number[], string[], number[]]>([
    ['x, empty, y, empty with the third marked', ['x', '', 'y', ''], [2], ['x', 'y'], [1]],
    ['only the empty option marked', ['x', '', 'y', ''], [1], ['x', 'y'], []],
    [
      'spaces count as empty and texts are trimmed',
      [' a ', '   ', 'b', 'c'],
      [3, 0],
      ['a', 'b', 'c'],
      [2, 0],
    ],
    [
      'answers keep the order they were marked in',
      ['a', 'b', 'c', 'd'],
      [3, 1],
      ['a', 'b', 'c', 'd'],
      [3, 1],
    ],
    ['all empty', ['', '', '', ''], [0], [], []],
  ])('%s', (_, options, answers, keptOptions, keptAnswers) => {
    expect(mapAnswers(options, answers)).toEqual({ options: keptOptions, answer: keptAnswers });
  });
});

describe('marking answers', () => {
  it.each<[QuestionType, number[], number, number[]]>([
    ['multiple', [], 1, [1]],
    ['multiple', [1], 3, [1, 3]],
    ['multiple', [1, 3], 1, [3]],
    ['single', [1], 3, [3]],
    ['single', [3], 3, [3]],
    ['true_false', [0], 1, [1]],
  ])('%s with %p, tap %p → %p', (type, before, tap, after) => {
    expect(toggleAnswer(type, before, tap)).toEqual(after);
  });
});

describe('options shown', () => {
  it.each([
    ['en', ['True', 'False']],
    ['bn', ['সত্য', 'মিথ্যা']],
  ] as const)('true/false in %s', (lang, words) => {
    expect(shownOptions('true_false', ['a', 'b', 'c', 'd'], (text) => translate(lang, text))).toEqual(words);
  });

  it('other choice types show the typed options', () => {
    expect(shownOptions('single', ['a', ''], (text) => text)).toEqual(['a', '']);
  });

  it('letters run from A', () => {
    expect([0, 1, 5].map(optionLetter)).toEqual(['A', 'B', 'F']);
  });
});

describe('pairs of the new-question screen', () => {
  it('merges sections of one class at the first place, labelled by the last', () => {
    const merged = mergePairs([
      pair(1, 6, 'Class 6 - A'),
      pair(2, 6, 'Class 6 - A'),
      pair(1, 6, 'Class 6 - B'),
    ]);
    expect(merged.map((p) => [p.subject_id, p.section])).toEqual([
      [1, 'Class 6 - B'],
      [2, 'Class 6 - A'],
    ]);
    expect(mergePairs(undefined)).toEqual([]);
  });

  it.each([
    ['Class 6 - A', 'Sub1 · Class 6'],
    ['Class 6 - A - morning', 'Sub1 · Class 6'],
    ['Class 6', 'Sub1 · Class 6'],
    ['Class 6-A', 'Sub1 · Class 6-A'],
  ])('section %p gives the chip %p', (section, label) => {
    expect(pairLabel(pair(1, 6, section))).toBe(label);
  });
});

describe('question upload', () => {
  const form: QuestionForm = {
    pair: pair(3, 6, 'Class 6 - A'),
    type: 'single',
    question: ' What? ',
    options: ['x', '', 'y', ''],
    answers: [2],
    marks: '',
    difficulty: 'medium',
    chapter: '',
  };

  it('sends a choice question with its kept options and moved answer, no chapter when empty', () => {
    expect(questionFields(form)).toEqual([
      ['subject_id', 3],
      ['school_class_id', 6],
      ['type', 'single'],
      ['question', ' What? '],
      ['marks', ''],
      ['difficulty', 'medium'],
      ['options', ['x', 'y']],
      ['answer', ['1']],
    ]);
  });

  it.each<QuestionType>(['short', 'long'])('a %s question sends no options or answer', (type) => {
    const fields = questionFields({ ...form, type, chapter: 'Ch 2' });
    expect(fields.map(([name]) => name)).toEqual([
      'subject_id',
      'school_class_id',
      'type',
      'question',
      'marks',
      'difficulty',
      'chapter',
    ]);
  });

  const ready: Parameters<typeof canSaveQuestion>[0] = {
    pair: form.pair,
    type: 'single',
    question: 'Q',
    pictures: 0,
    answers: [0],
  };
  it.each<[string, Partial<typeof ready>, boolean]>([
    ['complete', {}, true],
    ['no subject and class', { pair: null }, false],
    ['text of spaces, no picture', { question: '  ' }, false],
    ['no text but a picture', { question: '', pictures: 1 }, true],
    ['a choice type without an answer', { answers: [] }, false],
    ['a written type without an answer', { type: 'long', answers: [] }, true],
  ])('save allowed when %s: %p', (_, change, ok) => {
    expect(canSaveQuestion({ ...ready, ...change })).toBe(ok);
  });
});

describe('list line', () => {
  const t = (text: string) => translate('bn', text);
  it.each([
    [
      { subject: 'Maths', class: 'Class 6', type: 'single', marks: '1.00' },
      'en',
      'Maths · Class 6 · MCQ (one answer) · 1 marks',
    ],
    [{ subject: '', class: null, type: 'essay', marks: 2 }, 'en', 'essay · 2 marks'],
    [
      { subject: 'Maths', type: 'true_false', marks: 10 },
      'bn',
      `Maths · ${t('True / false')} · ১০ ${t('marks')}`,
    ],
  ] as const)('%p in %s', (entry, lang, line) => {
    expect(
      questionLine(
        entry,
        (text) => translate(lang, text),
        (value) => digits(lang, value),
      ),
    ).toBe(line);
  });
});
