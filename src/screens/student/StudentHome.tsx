import { useLoad } from '@/state/useLoad';
import { HomeScreen } from '@/ui/HomeScreen';
import { Loaded } from '@/ui/Loaded';
import { LeaveTile } from '@/screens/student/leave/LeaveTile';
import { HOME_LOADS } from '@/screens/homeOf';
import { StudentView } from '@/screens/student/view/StudentView';

export function StudentHome() {
  const record = useLoad(HOME_LOADS.student);
  return (
    <HomeScreen refresh={record}>
      <LeaveTile />
      <Loaded load={record}>
        {(data) => <StudentView data={data} mode="student" reload={record.reload} />}
      </Loaded>
    </HomeScreen>
  );
}
