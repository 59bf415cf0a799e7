import { useEffect } from 'react';

import type { Language } from '@/i18n';

/** `<html lang>` follows the chosen language, so that screen readers speak with the right voice. */
export function usePageLanguage(lang: Language): void {
  useEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);
}
