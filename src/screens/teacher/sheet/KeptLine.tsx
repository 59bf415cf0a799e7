import { Text, View } from 'react-native';

import { useLanguage } from '@/state/context';
import { digits, hm } from '@/i18n';
import { Button } from '@/ui/controls/Button';
import { radius, themed } from '@/ui/theme';

/** The line above a sheet that offers the entries kept from an earlier visit. */
export function KeptLine({ at, onDiscard }: { at: number | null; onDiscard: () => void }) {
  const { t, lang } = useLanguage();
  const styles = useStyles();
  if (at == null) return null;
  return (
    <View style={styles.line} accessibilityLiveRegion="polite">
      <Text style={styles.text}>
        {t('Unsaved changes from {time} were kept.', { time: digits(lang, hm(new Date(at))) })}
      </Text>
      <Button small kind="outline" title={t('Discard')} onPress={onDiscard} />
    </View>
  );
}

const useStyles = themed((colors) => ({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.amberSoft,
    borderRadius: radius.button,
    padding: 10,
  },
  text: { flex: 1, color: colors.text, fontSize: 14 },
}));
