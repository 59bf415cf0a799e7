import { Pressable, Text, View } from 'react-native';

import { useLanguage } from '@/state/context';
import type { Language } from '@/i18n';
import { useRadioKeys } from '../web/radioKeys';
import { colors, radius, themed } from '../theme';

// Each language is always written in its own language.
const LANGUAGES: { lang: Language; name: string }[] = [
  { lang: 'en', name: 'English' },
  { lang: 'bn', name: 'বাংলা' },
];

/** The two-segment language choice: `dark` for the navy sign-in pages, off on white cards. */
export function LangSwitch({ dark = false }: { dark?: boolean }) {
  const styles = useStyles();
  // The choice shows at once, even while the Bengali faces it waits for are still on their way.
  const { langChosen, setLang, t } = useLanguage();
  const keys = useRadioKeys(
    LANGUAGES.length,
    LANGUAGES.findIndex((item) => item.lang === langChosen),
    (at) => setLang(LANGUAGES[at].lang),
  );
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={t('Language')}
      style={[styles.frame, { borderColor: dark ? colors.onNavyFrame : colors.line }]}
    >
      {LANGUAGES.map((item, at) => {
        const on = item.lang === langChosen;
        return (
          <Pressable
            key={item.lang}
            accessibilityRole="radio"
            accessibilityLabel={item.name}
            aria-checked={on}
            onPress={() => setLang(item.lang)}
            {...keys(at)}
            // So that a screen reader in the browser says each name in its own language; the
            // phone's Pressable has no such prop.
            {...({ lang: item.lang } as object)}
            hitSlop={4}
            style={[styles.segment, on && styles.segmentOn]}
          >
            <Text style={[styles.text, { color: on || !dark ? colors.navy : colors.white }]}>
              {item.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themed(() => ({
  frame: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: radius.pill,
    padding: 3,
  },
  segment: { minHeight: 34, paddingHorizontal: 14, justifyContent: 'center', borderRadius: radius.pill },
  segmentOn: { backgroundColor: colors.yellow },
  text: { fontSize: 14, fontWeight: '700' },
}));
