import { useState, type ReactNode } from 'react';

import { useLanguage, useSession } from '@/state/context';
import { ErrorBox } from '@/ui/display/ErrorBox';
import { Boundary } from '@/ui/frames/Guard';
import { Screen } from '@/ui/frames/Screen';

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

export { AppErrorBoundary } from './AppErrorBoundary';
