import { useLanguage, useSession } from '@/state/context';
import { ActionGrid } from '@/ui/controls/ActionGrid';

/** The student and guardian homes' one tile; no room is taken without the permission. */
export function LeaveTile() {
  const { t } = useLanguage();
  const { session } = useSession();
  return (
    <ActionGrid
      actions={[
        {
          icon: '📝',
          label: t('Leave application'),
          route: { name: 'leave' },
          show: session?.user.can?.apply_leave === true,
        },
      ]}
    />
  );
}
