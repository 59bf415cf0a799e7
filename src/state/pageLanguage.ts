import type { Language } from '@/i18n';

/** The web page's language follows the app's; the phone has no page. */
export function usePageLanguage(_lang: Language): void {}
