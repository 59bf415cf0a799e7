import type { LanguageMark } from './ownLanguage.types';

const marks = new Map<string, (node: unknown) => void>();

/**
 * The element's `lang` attribute, written on the element itself. react-native-web's own `lang`
 * prop also works out the language's writing direction through `Intl.Locale`, whose first use
 * loads the browser's locale data: a tenth of the connect screen's first drawing at a phone's
 * speed, for two names whose direction is the page's own.
 */
export const languageMark: LanguageMark = (lang) => {
  let mark = marks.get(lang);
  if (!mark) {
    // react-native-web hands the element itself to the ref.
    mark = (node: unknown) => (node as HTMLElement | null)?.setAttribute('lang', lang);
    marks.set(lang, mark);
  }
  return mark;
};
