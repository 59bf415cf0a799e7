import { useLanguage } from '@/state/context';
import { useRadioKeys } from '../web/radioKeys';
import { LANGUAGES } from './LangSwitch.types';

/**
 * What the language switch shows and does: the choice (shown at once, even while the Bengali
 * faces it waits for are still on their way), its group's name, and each choice's keys.
 */
export function useLanguageChoice() {
  const { langChosen, setLang, t } = useLanguage();
  const keys = useRadioKeys(
    LANGUAGES.length,
    LANGUAGES.findIndex((item) => item.lang === langChosen),
    (at) => setLang(LANGUAGES[at].lang),
  );
  return { langChosen, setLang, groupName: t('Language'), keys };
}
