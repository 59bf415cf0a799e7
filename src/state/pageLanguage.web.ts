import { useEffect } from 'react';

// Typed by the phone version (tsc reads './pageLanguage' as that file), so the two cannot drift.
import type * as phone from './pageLanguage';

/** `<html lang>` follows the chosen language, so that screen readers speak with the right voice. */
export const usePageLanguage: typeof phone.usePageLanguage = (lang) => {
  useEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);
};
