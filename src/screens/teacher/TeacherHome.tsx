import { useLanguage, useSession } from '@/state/context';
import { useLoad } from '@/state/useLoad';
import { ActionGrid } from '@/ui/controls/ActionGrid';
import { Card } from '@/ui/display/Card';
import { Empty } from '@/ui/display/Empty';
import { AfterFirstFrame } from '@/ui/frames/AfterFirstFrame';
import { HomeScreen } from '@/ui/frames/HomeScreen';
import { Loaded } from '@/ui/frames/Loaded';
import { Notices } from '@/screens/shared/Notices';
import { HOME_LOADS } from '@/screens/homeRules';
import { teacherTiles } from './homeRules';
import { AttendanceDueCard, ClassesCard, ToGradeCard, TodayCard } from './TeacherCards';

export function TeacherHome() {
  const { t } = useLanguage();
  const { session } = useSession();
  const load = useLoad(HOME_LOADS.teacher);
  const can = session?.user.can;
  return (
    <HomeScreen label={t('Teacher')} refresh={load}>
      <ActionGrid actions={teacherTiles(can, t)} />
      <Loaded load={load}>
        {(data) =>
          data.linked !== true ? (
            <Card>
              <Empty text={t('Your account is not linked to a teacher record yet.')} />
            </Card>
          ) : (
            <>
              <TodayCard today={data.today} />
              <AttendanceDueCard due={data.attendanceDue} canTake={can?.take_attendance === true} />
              <ToGradeCard toGrade={data.toGrade} />
              {/* Below the first screenful of a phone: drawn once that is on the screen. */}
              <AfterFirstFrame>
                <ClassesCard classes={data.classes} />
              </AfterFirstFrame>
              {data.notices != null ? (
                <AfterFirstFrame>
                  <Notices notices={data.notices} />
                </AfterFirstFrame>
              ) : null}
            </>
          )
        }
      </Loaded>
    </HomeScreen>
  );
}
