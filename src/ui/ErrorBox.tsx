import { Text, View } from 'react-native';

import { useApp } from '@/state/context';
import { Button } from './Button';
import { s } from './theme';

export function ErrorBox({ message, onRetry }: { message: string; onRetry?: () => void }) {
  const { t } = useApp();
  return (
    <View style={s.errorBox} accessibilityRole="alert">
      <Text style={s.errorText}>{message}</Text>
      {onRetry ? <Button small kind="outline" title={t('Try again')} onPress={onRetry} /> : null}
    </View>
  );
}
