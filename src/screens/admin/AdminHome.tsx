import { Text } from 'react-native';

import { openOwnAddress } from '@/api/openUrl';
import { useLanguage, useSession, type Route } from '@/state/context';
import { useLoad } from '@/state/useLoad';
import { date } from '@/i18n';
import { ActionGrid } from '@/ui/controls/ActionGrid';
import { Button } from '@/ui/controls/Button';
import { HomeScreen } from '@/ui/frames/HomeScreen';
import { Loaded } from '@/ui/frames/Loaded';
import { themed } from '@/ui/theme';
import { TodayAttendanceCard } from './TodayAttendanceCard';
import { FeesSummaryCard } from './FeesSummaryCard';
import { LeaveCard } from './LeaveCard';
import { useDecisions } from './useDecisions';
import { HOME_LOADS } from '@/screens/homeRules';

/**
 * The control panel: the home of an administrator, or the route `admin` pushed from a
 * teacher's home, which then gets the back arrow in place of the settings button.
 */
export function AdminHome({ route }: { route: Route }) {
  const styles = useStyles();
  const { t, lang } = useLanguage();
  const { session } = useSession();
  const pushed = route.name === 'admin';
  const can = session?.user.can ?? {};
  const overview = useLoad(HOME_LOADS.admin);
  const decisions = useDecisions(overview.data?.leave ?? [], overview.reload);
  // A refresh by the user also lets go of the applications decided here.
  const refreshed = { ...overview, reload: decisions.refresh };
  const server = session?.school.server ?? '';

  return (
    <HomeScreen label={t('Control panel')} pushed={pushed} refresh={refreshed}>
      <ActionGrid
        actions={[
          {
            icon: '📣',
            label: t('Send notice'),
            route: { name: 'notice-new' },
            show: can.send_notice === true,
          },
          {
            icon: '🔎',
            label: t('Find a student'),
            route: { name: 'students' },
            show: can.search_students === true,
          },
        ]}
      />
      <Loaded load={refreshed}>
        {(data) => (
          <>
            <Text style={styles.today}>
              {t('Today')}: {date(lang, data.date)}
            </Text>
            {data.students ? (
              <TodayAttendanceCard title={t('Students today')} counts={data.students} />
            ) : null}
            {data.staff ? <TodayAttendanceCard title={t('Staff today')} counts={data.staff} /> : null}
            {data.fees ? <FeesSummaryCard fees={data.fees} currency={data.currency} /> : null}
            {can.decide_leave === true ? <LeaveCard decisions={decisions} /> : null}
            <Button
              kind="navy"
              title={t('Open the website')}
              onPress={() => openOwnAddress(server).catch(() => {})}
            />
          </>
        )}
      </Loaded>
    </HomeScreen>
  );
}

const useStyles = themed((colors) => ({
  today: { color: colors.muted, fontSize: 14 },
}));
