import { useLoad } from '@/state/useLoad';
import { HomeScreen } from '@/ui/frames/HomeScreen';
import { Loaded } from '@/ui/frames/Loaded';
import { LeaveTile } from '@/screens/student/leave/LeaveTile';
import { HOME_LOADS } from '@/screens/homeRules';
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
