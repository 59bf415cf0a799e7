import { digits, type Language } from '@/i18n';
import { given } from '@/screens/shared/valueRules';
import type { Submission } from '@/api/answers';
import type { Tone } from '@/ui/display/Pill';

type T = (text: string) => string;

export function homeworkPill(
  t: T,
  lang: Language,
  submission: Submission | null | undefined,
): { text: string; tone: Tone } {
  if (!submission) return { text: t('Not submitted'), tone: 'amber' };
  if (submission.status === 'graded') {
    const marks = given(submission.marks) ? ` · ${digits(lang, submission.marks)}` : '';
    return { text: `${t('Graded')}${marks}`, tone: 'green' };
  }
  return { text: t('Submitted'), tone: 'green' };
}

/** Something to hand in: an answer that is more than blanks, or at least one file. */
export function canSend(answer: string, fileCount: number): boolean {
  return answer.trim() !== '' || fileCount > 0;
}
