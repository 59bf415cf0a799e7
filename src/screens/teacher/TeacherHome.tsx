import { useApp } from '@/state/context';
import { isRefreshing, useLoad } from '@/state/useLoad';
import { ActionGrid } from '@/ui/ActionGrid';
import { Card } from '@/ui/Card';
import { Empty } from '@/ui/Empty';
import { ErrorBox } from '@/ui/ErrorBox';
import { Loading } from '@/ui/Loading';
import { Screen } from '@/ui/Screen';
import { settingsButton } from '@/ui/settingsButton';
import { Notices } from '@/screens/shared/Notices';
import { teacherTiles } from './homeRules';
import { AttendanceDueCard, ClassesCard, ToGradeCard, TodayCard } from './TeacherCards';

export function TeacherHome() {
  const { t, session, go } = useApp();
  const load = useLoad('/teacher');
  const can = session?.user.can;
  const data = load.data;
  return (
    <Screen
      title={session?.user.name ?? ''}
      subtitle={`${t('Teacher')} · ${session?.school.name ?? ''}`}
      right={settingsButton(() => go({ name: 'settings' }))}
      onRefresh={load.reload}
      refreshing={isRefreshing(load)}
    >
      <ActionGrid actions={teacherTiles(can, t)} />
      {load.error ? (
        <ErrorBox message={load.error} onRetry={load.reload} />
      ) : !data ? (
        <Loading />
      ) : data.linked !== true ? (
        <Card>
          <Empty text={t('Your account is not linked to a teacher record yet.')} />
        </Card>
      ) : (
        <>
          <TodayCard today={data.today} />
          <AttendanceDueCard due={data.attendanceDue} canTake={can?.take_attendance === true} />
          <ToGradeCard toGrade={data.toGrade} />
          <ClassesCard classes={data.classes} />
          {data.notices != null ? <Notices notices={data.notices} /> : null}
        </>
      )}
    </Screen>
  );
}
