import { memo, useCallback, useState } from 'react';
import { View } from 'react-native';

import { useLanguage } from '@/state/context';
import { useLoad } from '@/state/useLoad';
import { Card } from '@/ui/display/Card';
import { Empty } from '@/ui/display/Empty';
import { AfterFirstFrame } from '@/ui/frames/AfterFirstFrame';
import { EachGuarded } from '@/ui/frames/Guard';
import { SCREEN_GAP } from '@/ui/frames/Screen';
import { Tabs } from '@/ui/controls/Tabs';
import { useDrawnTab } from '@/ui/controls/useDrawnTab';
import { themed } from '@/ui/theme';
import { AttendanceCard } from './AttendanceCard';
import { FeesCard } from '@/screens/student/fees/FeesCard';
import { HomeworkCard } from './HomeworkCard';
import { IdAndAdmitCards } from './IdAndAdmitCards';
import { LibraryLoans } from './LibraryLoans';
import { Notices } from '@/screens/shared/Notices';
import { ResultsCard } from './ResultsCard';
import { RoutineCards } from './RoutineCards';
import { StudentHeader } from './StudentHeader';
import { extrasPath, TABS, type TabKey, Mode } from './tabRules';
import { TransportDetails } from './TransportDetails';
import type { StudentExtras, StudentRecord } from '@/api/answers';
import { usePayment, type PaymentState } from '@/screens/student/fees/usePayment';

type Props = { data: StudentRecord; mode: Mode; reload: () => Promise<void> };

/** Until the extras first arrive: the failure's text, else "Loading…". Later failures keep what was shown. */
function ExtrasPending({ error }: { error: string | null }) {
  const { t } = useLanguage();
  return <Empty text={error ?? t('Loading…')} />;
}

/** One student's record under a header card and ten tabs; the cards keep a fixed order. */
export function StudentView({ data, mode, reload }: Props) {
  const styles = useStyles();
  const { t } = useLanguage();
  const [tab, setTab] = useState<TabKey>('home');
  const drawn = useDrawnTab(tab);
  // A record without its `student` breaks the header card alone, not the whole view.
  const extras = useLoad(extrasPath(mode, tab, data.student?.id));
  const payment = usePayment(data);
  const onPayNow = useCallback(() => setTab('fees'), []);

  return (
    <EachGuarded>
      <StudentHeader student={data.student} />
      <Tabs tabs={TABS.map((x) => ({ key: x.key, label: t(x.label) }))} value={tab} onChange={setTab} />
      {/* The cards stand one under the other as the screen's own children would. */}
      <View style={[styles.cards, drawn.hidden && HIDDEN]}>
        {drawn.tab === null ? null : (
          <TabCards
            tab={drawn.tab}
            data={data}
            mode={mode}
            reload={reload}
            extras={extras.data}
            extrasError={extras.error}
            payment={payment}
            onPayNow={onPayNow}
          />
        )}
      </View>
    </EachGuarded>
  );
}

type CardsProps = Props & {
  tab: TabKey;
  extras: StudentExtras | null;
  extrasError: string | null;
  payment: PaymentState;
  onPayNow: () => void;
};

// The cards of one tab: drawn again only when what they show changes, not when a tap on another
// tab hides them.
const TabCards = memo(function TabCards({
  tab,
  data,
  mode,
  reload,
  extras,
  extrasError,
  payment,
  onPayNow,
}: CardsProps) {
  const { t } = useLanguage();
  const on = (...keys: TabKey[]) => keys.includes(tab);
  // On the home tab the results and notices are below the first screenful of a phone: they
  // follow its first frame. On their own tabs they are the first screenful.
  const home = tab === 'home';
  return (
    <EachGuarded>
      {on('home', 'attendance') ? (
        <AttendanceCard attendance={data.attendance} withDays={tab === 'attendance'} />
      ) : null}
      {on('home', 'fees') ? (
        <FeesCard data={data} full={tab === 'fees'} payment={payment} onPayNow={onPayNow} />
      ) : null}
      {on('home', 'results') ? (
        <AfterFirstFrame waits={home}>
          <ResultsCard results={data.results} full={!home} />
        </AfterFirstFrame>
      ) : null}
      {on('homework') ? (
        <HomeworkCard
          assignments={data.assignments}
          canSubmit={mode === 'student'}
          onDone={() => void reload()}
        />
      ) : null}
      {on('routine') ? <RoutineCards timetable={data.timetable} exams={data.examRoutine} /> : null}
      {on('card') ? (
        extras ? (
          <IdAndAdmitCards extras={extras} exams={data.examRoutine} />
        ) : (
          <ExtrasPending error={extrasError} />
        )
      ) : null}
      {on('library') ? (
        <Card title={t('Library')}>
          {extras ? <LibraryLoans loans={extras.library} /> : <ExtrasPending error={extrasError} />}
        </Card>
      ) : null}
      {on('transport') ? (
        <Card title={t('Transport')}>
          {extras ? <TransportDetails transport={extras.transport} /> : <ExtrasPending error={extrasError} />}
        </Card>
      ) : null}
      {/* Without its notices only the notices card fails, inside its own boundary. */}
      {on('home', 'notices') ? (
        <AfterFirstFrame waits={home}>
          <Notices notices={home ? data.notices?.slice(0, 2) : data.notices} />
        </AfterFirstFrame>
      ) : null}
    </EachGuarded>
  );
});

const useStyles = themed(() => ({ cards: { gap: SCREEN_GAP } }));

// Written on the element itself: a style sheet's rule, added at the first tap that hides cards,
// would have the browser work out every element's style again in that tap.
const HIDDEN = { display: 'none' } as const;
