import { ActivityIndicator, Text, View } from 'react-native';

import { useLanguage } from '@/state/context';
import { colors, themed } from '../theme';

export function Loading() {
  const styles = useStyles();
  const { t } = useLanguage();
  return (
    <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel={t('Loading…')}>
      {/* The box is the one named progress indicator; the browser would give the spinner its own, nameless. */}
      <ActivityIndicator size="large" color={colors.yellow} aria-hidden />
      <Text style={styles.text}>{t('Loading…')}</Text>
    </View>
  );
}

const useStyles = themed((colors) => ({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32, gap: 10 },
  text: { color: colors.muted, fontSize: 14 },
}));
