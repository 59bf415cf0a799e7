import { Children, Component, Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';

import { useLanguage } from '@/state/context';
import { ErrorBox } from '../display/ErrorBox';

type Props = {
  children: ReactNode;
  /** What the part is drawn from: when any of it changes (a reload), the part is tried again. */
  watch?: readonly unknown[];
  fallback: (retry: () => void) => ReactNode;
};

const changed = (a: readonly unknown[] = [], b: readonly unknown[] = []) =>
  a.length !== b.length || a.some((value, i) => value !== b[i]);

/** Keeps a part that throws while drawing from taking anything else with it. */
export class Boundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidUpdate(previous: Props) {
    if (this.state.failed && changed(previous.watch, this.props.watch)) this.setState({ failed: false });
  }

  retry = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

function Broken({ onRetry }: { onRetry: () => void }) {
  const { t } = useLanguage();
  return <ErrorBox message={t('Something went wrong. Please try again.')} onRetry={onRetry} />;
}

/** The parts of a screen body, looking through fragments, each with the key it would have had. */
function parts(children: ReactNode, prefix = ''): { key: string; element: ReactElement }[] {
  return Children.toArray(children).flatMap((child) => {
    if (!isValidElement(child)) return [];
    const key = `${prefix}${String(child.key)}`;
    if (child.type === Fragment) return parts((child.props as { children?: ReactNode }).children, key);
    return [{ key, element: child }];
  });
}

/**
 * Draws each part (each card) inside its own boundary: a card whose data cannot be drawn shows
 * the error box in its place, and the other cards and the screen's header stay.
 */
export function EachGuarded({ children }: { children: ReactNode }) {
  return parts(children).map(({ key, element }) => (
    <Boundary
      key={key}
      watch={Object.values((element.props ?? {}) as Record<string, unknown>)}
      fallback={(retry) => <Broken onRetry={retry} />}
    >
      {element}
    </Boundary>
  ));
}
