import { useEffect, useState } from 'react';

import { prepareNumbers } from '@/i18n';
import { useLanguage } from '@/state/context';
import { useLoad, type LoadState } from '@/state/useLoad';
import { Card } from '@/ui/display/Card';
import { Empty } from '@/ui/display/Empty';
import { EachGuarded } from '@/ui/frames/Guard';
import { Tabs } from '@/ui/controls/Tabs';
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
import { usePayment } from '@/screens/student/fees/usePayment';

type Props = { data: StudentRecord; mode: Mode; reload: () => Promise<void> };

/** Until the extras first arrive: the failure's text, else "Loading…". Later failures keep what was shown. */
function ExtrasPending({ load }: { load: LoadState<StudentExtras> }) {
  const { t } = useLanguage();
  return <Empty text={load.error ?? t('Loading…')} />;
}

/** One student's record under a header card and ten tabs; the cards keep a fixed order. */
export function StudentView({ data, mode, reload }: Props) {
  const { t } = useLanguage();
  const [tab, setTab] = useState<TabKey>('home');
  // A record without its `student` breaks the header card alone, not the whole view.
  const extras = useLoad(extrasPath(mode, tab, data.student?.id));
  const payment = usePayment(data);
  const on = (...keys: TabKey[]) => keys.includes(tab);
  // The fees tab shows every invoice's amount: its formatter is made once the record is drawn.
  useEffect(prepareNumbers, []);

  return (
    <EachGuarded>
      <StudentHeader student={data.student} />
      <Tabs tabs={TABS.map((x) => ({ key: x.key, label: t(x.label) }))} value={tab} onChange={setTab} />
      {on('home', 'attendance') ? (
        <AttendanceCard attendance={data.attendance} withDays={tab === 'attendance'} />
      ) : null}
      {on('home', 'fees') ? (
        <FeesCard data={data} full={tab === 'fees'} payment={payment} onPayNow={() => setTab('fees')} />
      ) : null}
      {on('home', 'results') ? <ResultsCard results={data.results} full={tab === 'results'} /> : null}
      {on('homework') ? (
        <HomeworkCard
          assignments={data.assignments}
          canSubmit={mode === 'student'}
          onDone={() => void reload()}
        />
      ) : null}
      {on('routine') ? <RoutineCards timetable={data.timetable} exams={data.examRoutine} /> : null}
      {on('card') ? (
        extras.data ? (
          <IdAndAdmitCards extras={extras.data} exams={data.examRoutine} />
        ) : (
          <ExtrasPending load={extras} />
        )
      ) : null}
      {on('library') ? (
        <Card title={t('Library')}>
          {extras.data ? <LibraryLoans loans={extras.data.library} /> : <ExtrasPending load={extras} />}
        </Card>
      ) : null}
      {on('transport') ? (
        <Card title={t('Transport')}>
          {extras.data ? (
            <TransportDetails transport={extras.data.transport} />
          ) : (
            <ExtrasPending load={extras} />
          )}
        </Card>
      ) : null}
      {on('home', 'notices') ? (
        // Without its notices only the notices card fails, inside its own boundary.
        <Notices notices={tab === 'home' ? data.notices?.slice(0, 2) : data.notices} />
      ) : null}
    </EachGuarded>
  );
}
