import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Route } from '../../app/context';
import { useApp } from '../../app/context';
import { isRefreshing, useLoad } from '../../app/useLoad';
import { useSubmit } from '../../app/useSubmit';
import { digits, statusLabel, ymd } from '../../i18n';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { DateField } from '../../ui/DateField';
import { ErrorBox } from '../../ui/ErrorBox';
import { Loading } from '../../ui/Loading';
import { Message } from '../../ui/Message';
import { Pill } from '../../ui/Pill';
import { Screen } from '../../ui/Screen';
import { Stat } from '../../ui/Stat';
import { colors } from '../../ui/theme';
import {
  ATTENDANCE_STATUSES,
  attendanceBody,
  attendancePath,
  attendanceSavePath,
  countMarks,
  marksFromAnswer,
  type AttendanceMarks,
  type AttendanceStatus,
} from './attendanceRules';
import { AttendanceRow } from './AttendanceRow';
import { STATUS_COLORS } from './statusColors';
import type { AttendanceList } from './types';

type Sheet = { source: AttendanceList | null; day: string; marks: AttendanceMarks };

export function AttendanceScreen({ route }: { route: Route }) {
  const { t, lang, api, back } = useApp();
  const sectionId = route.sectionId ?? '';
  const [moment, setMoment] = useState(() => new Date());
  const day = ymd(moment);
  const load = useLoad<AttendanceList>(attendancePath(sectionId, day));
  const submit = useSubmit();

  // Every new answer replaces the marks; taps not yet saved go with the old answer.
  const [sheet, setSheet] = useState<Sheet>({ source: null, day, marks: {} });
  const list = load.data;
  if (list && sheet.source !== list) setSheet({ source: list, day, marks: marksFromAnswer(list.students) });
  const { marks } = sheet;

  const onMark = useCallback(
    (id: string, status: AttendanceStatus) =>
      setSheet((current) =>
        current.marks[id] === status ? current : { ...current, marks: { ...current.marks, [id]: status } },
      ),
    [],
  );
  const labels = useMemo(
    () => Object.fromEntries(ATTENDANCE_STATUSES.map((status) => [status, statusLabel(t, status)])) as Record<AttendanceStatus, string>,
    [t],
  );
  const counts = useMemo(() => (list ? countMarks(list.students, marks) : null), [list, marks]);

  const save = async () => {
    if (!api || !list) return;
    const body = attendanceBody(day, list, marks);
    const ok = await submit.run(() => api.post(attendanceSavePath(sectionId), body), t('Attendance saved.'));
    if (ok) await load.reload();
  };

  return (
    <Screen title={route.title ?? ''} subtitle={t('Take attendance')} back onRefresh={load.reload} refreshing={isRefreshing(load)}>
      <DateField label={t('Date')} value={moment} onChange={setMoment} />
      {load.error ? (
        <ErrorBox message={load.error} onRetry={load.reload} />
      ) : !list || !counts ? (
        <Loading />
      ) : (
        <>
          {list.taken ? <Pill tone="blue" text={t('Already taken – you are correcting it')} /> : null}
          <Card>
            <View style={styles.counts}>
              {ATTENDANCE_STATUSES.map((status) => (
                <Stat key={status} value={digits(lang, counts[status])} label={labels[status]} tone={colors[STATUS_COLORS[status]]} />
              ))}
            </View>
          </Card>
          <Card>
            {list.students.map((student, index) => (
              <AttendanceRow
                key={String(student.id)}
                first={index === 0}
                student={student}
                status={marks[String(student.id)] ?? ''}
                labels={labels}
                lang={lang}
                onMark={onMark}
              />
            ))}
          </Card>
          <Message message={submit.message} />
          <Button
            title={t('Save attendance')}
            onPress={save}
            loading={submit.busy}
            // The list of a newly chosen date has not come yet: its marks are not on screen to save.
            disabled={list.students.length === 0 || sheet.day !== day}
          />
          {submit.message?.ok ? <Button kind="outline" title={t('Back')} onPress={() => back()} /> : null}
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  counts: { flexDirection: 'row', gap: 8 },
});
