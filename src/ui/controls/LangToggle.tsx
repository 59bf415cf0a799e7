import { Pressable, Text } from 'react-native';

import { useLanguage } from '@/state/context';
import { colors, radius, themed } from '../theme';

/** The header's one-tap switch: it names the language it switches to. */
export function LangToggle() {
  const styles = useStyles();
  // From the choice, not the drawn language: a second tap while Bengali waits for its faces undoes it.
  const { langChosen, setLang, t } = useLanguage();
  const other = langChosen === 'en' ? 'বাংলা' : 'English';
  return (
    <Pressable
      accessibilityRole="button"
      // Named with what it shows, so a voice user can say it and a screen reader reads both.
      accessibilityLabel={`${other}, ${t('Language')}`}
      onPress={() => setLang(langChosen === 'en' ? 'bn' : 'en')}
      hitSlop={8}
      style={({ pressed }) => [styles.pill, pressed && { opacity: 0.7 }]}
    >
      <Text style={styles.text}>{other}</Text>
    </Pressable>
  );
}

const useStyles = themed(() => ({
  pill: {
    minHeight: 30,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.onNavyBorder,
    borderRadius: radius.pill,
  },
  text: { color: colors.white, fontSize: 13, fontWeight: '700' },
}));
