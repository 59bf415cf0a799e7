import { useApp } from '@/state/context';
import type { ScreenProps } from '@/state/routes';
import { isRefreshing, useLoad } from '@/state/useLoad';
import { ErrorBox } from '@/ui/ErrorBox';
import { Loading } from '@/ui/Loading';
import { Screen } from '@/ui/Screen';
import { StudentView } from '@/screens/student/view/StudentView';

/** One child of a guardian; the title is the name the guardian's list gave. */
export function ChildScreen({ route }: ScreenProps<'child'>) {
  const { session } = useApp();
  const record = useLoad(`/guardian/children/${route.id}`);
  return (
    <Screen
      title={route.title ?? ''}
      subtitle={session?.school.name ?? ''}
      back
      onRefresh={record.reload}
      refreshing={isRefreshing(record)}
    >
      {record.error ? (
        <ErrorBox message={record.error} onRetry={record.reload} />
      ) : record.data ? (
        <StudentView data={record.data} mode="guardian" reload={record.reload} />
      ) : (
        <Loading />
      )}
    </Screen>
  );
}
