import { useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useLanguage } from '@/state/context';
import { Button } from '@/ui/controls/Button';
import { Boundary } from '@/ui/frames/Guard';
import { themed } from '@/ui/theme';

function AppBroken({ onRetry }: { onRetry: () => void }) {
  const { t } = useLanguage();
  const styles = useStyles();
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.text}>{t('Something went wrong.')}</Text>
      <Button title={t('Try again')} onPress={onRetry} />
    </View>
  );
}

/** The last frame around everything the app state shows: no fault ever leaves a blank page. */
export function AppErrorBoundary({ children }: { children: ReactNode }) {
  const [attempt, setAttempt] = useState(0);
  return (
    <Boundary key={attempt} fallback={() => <AppBroken onRetry={() => setAttempt((n) => n + 1)} />}>
      {children}
    </Boundary>
  );
}

const useStyles = themed((colors) => ({
  page: { flex: 1, backgroundColor: colors.navy, justifyContent: 'center', padding: 24, gap: 16 },
  text: { color: colors.card, fontSize: 18, fontWeight: '700', textAlign: 'center' },
}));
