import { useSession } from '@/state/context';
import type { ScreenProps } from '@/state/routes';
import { useLoad } from '@/state/useLoad';
import { Loaded, pullToRefresh } from '@/ui/frames/Loaded';
import { Screen } from '@/ui/frames/Screen';
import { StudentView } from '@/screens/student/view/StudentView';

/** One child of a guardian; the title is the name the guardian's list gave. */
export function ChildScreen({ route }: ScreenProps<'child'>) {
  const { session } = useSession();
  const record = useLoad(`/guardian/children/${route.id}`);
  return (
    <Screen title={route.title} subtitle={session?.school.name ?? ''} back {...pullToRefresh(record)}>
      <Loaded load={record}>
        {(data) => <StudentView data={data} mode="guardian" reload={record.reload} />}
      </Loaded>
    </Screen>
  );
}
