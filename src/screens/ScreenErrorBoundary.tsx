import { useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useLanguage, useSession } from '@/state/context';
import { Button } from '@/ui/controls/Button';
import { ErrorBox } from '@/ui/display/ErrorBox';
import { Boundary } from '@/ui/frames/Guard';
import { Screen } from '@/ui/frames/Screen';
import { themed } from '@/ui/theme';

/** The frame shown in place of a screen that threw while drawing. */
function Broken({ onRetry, back }: { onRetry: () => void; back: boolean }) {
  const { t } = useLanguage();
  const { school } = useSession();
  return (
    <Screen title={school?.name ?? ''} back={back}>
      <ErrorBox message={t('Something went wrong on this screen.')} onRetry={onRetry} />
    </Screen>
  );
}

/**
 * Keeps an answer the screen cannot draw from taking the whole app down. "Try again" makes
 * the screen anew, which loads its data again.
 */
export function ScreenErrorBoundary({ children, back }: { children: ReactNode; back: boolean }) {
  const [attempt, setAttempt] = useState(0);
  return (
    <Boundary key={attempt} fallback={() => <Broken back={back} onRetry={() => setAttempt((n) => n + 1)} />}>
      {children}
    </Boundary>
  );
}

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
