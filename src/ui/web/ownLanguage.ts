import type { LanguageMark } from './ownLanguage.types';

/**
 * Says in which language an element's text is written, so that a screen reader in the browser
 * reads each language's name in its own (ownLanguage.web.ts). The phone's views have no such
 * attribute: TalkBack reads the label as it is.
 */
export const languageMark: LanguageMark = () => undefined;
