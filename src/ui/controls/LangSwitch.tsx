import { useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Language } from '@/i18n';
import { languageMark } from '../web/ownLanguage';
import { colors, radius, themed } from '../theme';
import { LANGUAGES, SWITCH_LOOK } from './LangSwitch.types';
import { useLanguageChoice } from './useLanguageChoice';

/** The two-segment language choice: `dark` for the navy sign-in pages, off on white cards. */
export function LangSwitch({ dark = false }: { dark?: boolean }) {
  const styles = useStyles();
  const { langChosen, setLang, groupName, keys } = useLanguageChoice();
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={groupName}
      style={[styles.frame, { borderColor: dark ? colors.onNavyFrame : colors.line }]}
    >
      {LANGUAGES.map((item, at) => (
        <Choice
          key={item.lang}
          lang={item.lang}
          name={item.name}
          on={item.lang === langChosen}
          dark={dark}
          keyProps={keys(at)}
          onChoose={setLang}
        />
      ))}
    </View>
  );
}

function Choice({
  lang,
  name,
  on,
  dark,
  keyProps,
  onChoose,
}: {
  lang: Language;
  name: string;
  on: boolean;
  dark: boolean;
  keyProps: { ref?: (node: unknown) => void };
  onChoose: (lang: Language) => void;
}) {
  const styles = useStyles();
  const { ref: keyRef, ...keyHandlers } = keyProps;
  // So that a screen reader in the browser says each name in its own language.
  const ref = useCallback(
    (node: unknown) => {
      keyRef?.(node);
      languageMark(lang)?.(node);
    },
    [keyRef, lang],
  );
  return (
    <Pressable
      ref={ref}
      accessibilityRole="radio"
      accessibilityLabel={name}
      aria-checked={on}
      onPress={() => onChoose(lang)}
      {...keyHandlers}
      hitSlop={4}
      style={[styles.segment, on && styles.segmentOn]}
    >
      <Text style={[styles.text, { color: on || !dark ? colors.navy : colors.white }]}>{name}</Text>
    </Pressable>
  );
}

const useStyles = themed(() => ({
  frame: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: radius.pill,
    padding: SWITCH_LOOK.padding,
  },
  segment: {
    minHeight: SWITCH_LOOK.segmentHeight,
    paddingHorizontal: SWITCH_LOOK.segmentPadding,
    justifyContent: 'center',
    borderRadius: radius.pill,
  },
  segmentOn: { backgroundColor: colors.yellow },
  text: { fontSize: SWITCH_LOOK.fontSize, fontWeight: '700' },
}));
