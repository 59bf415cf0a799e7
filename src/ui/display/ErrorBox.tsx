import { Text, View } from 'react-native';

import { useLanguage } from '@/state/context';
import { Button } from '../controls/Button';
import { colors, radius, themed } from '../theme';

export function ErrorBox({ message, onRetry }: { message: string; onRetry?: () => void }) {
  const styles = useStyles();
  const { t } = useLanguage();
  return (
    <View style={styles.errorBox} accessibilityRole="alert">
      <Text style={styles.errorText}>{message}</Text>
      {onRetry ? <Button small kind="outline" title={t('Try again')} onPress={onRetry} /> : null}
    </View>
  );
}

const useStyles = themed(() => ({
  errorBox: { backgroundColor: colors.redSoft, borderRadius: radius.button, padding: 14, gap: 10 },
  errorText: { color: colors.red, fontSize: 14, fontWeight: '700', lineHeight: 20 },
}));
