import { Component, useState, type ReactNode } from 'react';

import { useApp } from '@/state/context';
import { ErrorBox } from '@/ui/ErrorBox';
import { Screen } from '@/ui/Screen';

type Props = { children: ReactNode; onRetry: () => void; back: boolean };

/** The frame shown in place of a screen that threw while drawing. */
function Broken({ onRetry, back }: { onRetry: () => void; back: boolean }) {
  const { t, school } = useApp();
  return (
    <Screen title={school?.name ?? ''} back={back}>
      <ErrorBox message={t('Something went wrong on this screen.')} onRetry={onRetry} />
    </Screen>
  );
}

class Boundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (this.state.failed) {
      return <Broken back={this.props.back} onRetry={this.props.onRetry} />;
    }
    return this.props.children;
  }
}

/**
 * Keeps an answer the screen cannot draw from taking the whole app down. "Try again" makes
 * the screen anew, which loads its data again.
 */
export function ScreenErrorBoundary({ children, back }: { children: ReactNode; back: boolean }) {
  const [attempt, setAttempt] = useState(0);
  return (
    <Boundary key={attempt} back={back} onRetry={() => setAttempt((n) => n + 1)}>
      {children}
    </Boundary>
  );
}
