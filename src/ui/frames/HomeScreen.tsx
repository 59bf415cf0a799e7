import type { ReactNode } from 'react';

import { useRouteStack, useSession } from '@/state/context';
import { pullToRefresh, type Refreshable } from './Loaded';
import { Screen } from './Screen';
import { settingsButton } from './settingsButton';

type Props = {
  /** What this home is, before the school's name ("Teacher · …"); a student's or guardian's has none. */
  label?: string;
  /** Opened from another home (the control panel from a teacher's): the back arrow, no header controls. */
  pushed?: boolean;
  /** The load that a pull on the screen refreshes. */
  refresh?: Refreshable;
  children?: ReactNode;
};

/** The frame of a role's home: the user's name, the school, and the language and profile controls. */
export function HomeScreen({ label, pushed = false, refresh, children }: Props) {
  const { session } = useSession();
  const { go } = useRouteStack();
  const school = session?.school.name ?? '';
  return (
    <Screen
      title={session?.user.name ?? ''}
      subtitle={label ? `${label} · ${school}` : school}
      back={pushed}
      right={pushed ? undefined : settingsButton(() => go({ name: 'settings' }))}
      {...(refresh ? pullToRefresh(refresh) : {})}
    >
      {children}
    </Screen>
  );
}
