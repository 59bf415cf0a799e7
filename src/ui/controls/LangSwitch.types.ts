import type { Language } from '@/i18n';

// Each language is always written in its own language.
export const LANGUAGES: { lang: Language; name: string }[] = [
  { lang: 'en', name: 'English' },
  { lang: 'bn', name: 'বাংলা' },
];

/** The switch's measures, the same on the phone and in the browser. */
export const SWITCH_LOOK = { padding: 3, segmentHeight: 34, segmentPadding: 14, fontSize: 14 } as const;
