import { useApp } from '@/state/context';
import { isRefreshing, useLoad } from '@/state/useLoad';
import { ErrorBox } from '@/ui/ErrorBox';
import { Loading } from '@/ui/Loading';
import { Screen } from '@/ui/Screen';
import { settingsButton } from '@/ui/settingsButton';
import { LeaveTile } from '@/screens/student/leave/LeaveTile';
import { StudentView } from '@/screens/student/view/StudentView';

export function StudentHome() {
  const { session, go } = useApp();
  const record = useLoad('/student');
  return (
    <Screen
      title={session?.user.name ?? ''}
      subtitle={session?.school.name ?? ''}
      right={settingsButton(() => go({ name: 'settings' }))}
      onRefresh={record.reload}
      refreshing={isRefreshing(record)}
    >
      <LeaveTile />
      {record.error ? (
        <ErrorBox message={record.error} onRetry={record.reload} />
      ) : record.data ? (
        <StudentView data={record.data} mode="student" reload={record.reload} />
      ) : (
        <Loading />
      )}
    </Screen>
  );
}
