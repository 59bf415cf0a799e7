import type { UsePageLanguage } from './pageLanguage.types';

/** The web page's language follows the app's; the phone has no page. */
export const usePageLanguage: UsePageLanguage = () => {};
