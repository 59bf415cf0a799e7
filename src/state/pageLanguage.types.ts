import type { Language } from '@/i18n';

/** The web page's language follows the app's. */
export type UsePageLanguage = (lang: Language) => void;
