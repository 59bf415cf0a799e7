import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/state/routes';
import { useApp } from '@/state/context';
import { isRefreshing, useLoad } from '@/state/useLoad';
import { useSubmit } from '@/state/useSubmit';
import { statusLabel, ymd } from '@/i18n';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { DateField } from '@/ui/DateField';
import { ErrorBox } from '@/ui/ErrorBox';
import { Loading } from '@/ui/Loading';
import { Message } from '@/ui/Message';
import { Pill } from '@/ui/Pill';
import { Screen } from '@/ui/Screen';
import {
  ATTENDANCE_STATUSES,
  attendanceBody,
  attendancePath,
  attendanceSavePath,
  marksFromAnswer,
  type AttendanceStatus,
} from './attendanceRules';
import { SheetCounts } from './SheetCounts';
import { AttendanceRow } from './AttendanceRow';
import { GROUP_SIZE, groups } from './groups';
import { offscreen } from './offscreen';
import { KeptLine } from './KeptLine';
import type { AttendanceList } from '@/api/answers';
import { useKeptRows } from './useKeptRows';

type Sheet = { source: AttendanceList | null; day: string };

const marksOf = (list: AttendanceList) => marksFromAnswer(list.students);
const sameMark = (a: string, b: string) => a === b;

export function AttendanceScreen({ route }: ScreenProps<'attendance'>) {
  const { t, lang, api, back } = useApp();
  const sectionId = route.sectionId ?? '';
  const [moment, setMoment] = useState(() => new Date());
  const day = ymd(moment);
  const load = useLoad(attendancePath(sectionId, day));
  const submit = useSubmit();

  // A new answer replaces the marks the teacher has not changed; the changed ones are kept.
  const [sheet, setSheet] = useState<Sheet>(() => ({ source: null, day }));
  const list = load.data;
  if (list && sheet.source !== list) setSheet({ source: list, day });
  const kept = useKeptRows(`attendance ${sectionId} ${sheet.day}`, sheet.source, marksOf, sameMark);
  const marks = kept.store;

  const onMark = useCallback((id: string, status: AttendanceStatus) => marks.set(id, status), [marks]);
  const labels = useMemo(
    () =>
      Object.fromEntries(ATTENDANCE_STATUSES.map((status) => [status, statusLabel(t, status)])) as Record<
        AttendanceStatus,
        string
      >,
    [t],
  );

  const save = async () => {
    if (!api || !list) return;
    const body = attendanceBody(day, list, marks.all());
    const ok = await submit.run(() => api.post(attendanceSavePath(sectionId), body), t('Attendance saved.'));
    if (!ok) return;
    kept.saved(body.entries);
    await load.reload();
  };

  return (
    <Screen
      title={route.title ?? ''}
      subtitle={t('Take attendance')}
      back
      onRefresh={load.reload}
      refreshing={isRefreshing(load)}
    >
      <DateField label={t('Date')} value={moment} onChange={setMoment} />
      {load.error ? (
        <ErrorBox message={load.error} onRetry={load.reload} />
      ) : !list ? (
        <Loading />
      ) : (
        <>
          {list.taken ? <Pill tone="blue" text={t('Already taken – you are correcting it')} /> : null}
          <KeptLine at={kept.keptAt} onDiscard={kept.discard} />
          <SheetCounts students={list.students} marks={marks} labels={labels} />
          <Card>
            {groups(list.students, GROUP_SIZE).map((run, g) => (
              <View key={g} style={styles.group}>
                {run.map((student, i) => (
                  <AttendanceRow
                    key={String(student.id)}
                    first={g === 0 && i === 0}
                    student={student}
                    marks={marks}
                    labels={labels}
                    lang={lang}
                    onMark={onMark}
                  />
                ))}
              </View>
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
  group: { gap: 10, ...offscreen(GROUP_SIZE * 95) },
});
