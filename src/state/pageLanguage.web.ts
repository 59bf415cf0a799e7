import { useEffect } from 'react';

import type { UsePageLanguage } from './pageLanguage.types';

/** `<html lang>` follows the chosen language, so that screen readers speak with the right voice. */
export const usePageLanguage: UsePageLanguage = (lang) => {
  useEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);
};
