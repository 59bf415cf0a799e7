import { useCallback, useMemo, useState } from 'react';

import type { ScreenProps } from '@/state/routes';
import { useApp } from '@/state/context';
import { isRefreshing, useLoad } from '@/state/useLoad';
import { useSubmit } from '@/state/useSubmit';
import { statusLabel, ymd } from '@/i18n';
import { Button } from '@/ui/controls/Button';
import { CardBottom, CardTop, ListScreen } from '@/ui/frames/ListScreen';
import { DateField } from '@/ui/controls/DateField';
import { Loaded } from '@/ui/frames/Loaded';
import { Message } from '@/ui/display/Message';
import { Pill } from '@/ui/display/Pill';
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
import { KeptLine } from '../sheet/KeptLine';
import type { AttendanceList, AttendanceStudent } from '@/api/answers';
import { useKeptRows } from '../sheet/useKeptRows';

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
  const draft = `attendance ${sectionId} ${sheet.day}`;
  const kept = useKeptRows(draft, sheet.source, marksOf, sameMark);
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
    const body = attendanceBody(day, list, marks.all(), kept.basis ?? list);
    const ok = await submit.run(() => api.post(attendanceSavePath(sectionId), body), t('Attendance saved.'));
    if (!ok) return kept.failed(draft);
    kept.saved(draft, body.entries);
    await load.reload();
  };

  const rows = list?.students ?? NO_STUDENTS;
  const renderRow = useCallback(
    (student: AttendanceStudent, index: number) => (
      <AttendanceRow
        first={index === 0}
        student={student}
        marks={marks}
        labels={labels}
        lang={lang}
        onMark={onMark}
      />
    ),
    [marks, labels, lang, onMark],
  );

  return (
    <ListScreen
      title={route.title ?? ''}
      subtitle={t('Take attendance')}
      back
      onRefresh={load.reload}
      refreshing={isRefreshing(load)}
      rows={load.error ? NO_STUDENTS : rows}
      rowKey={studentKey}
      renderRow={renderRow}
      footer={
        list && !load.error ? (
          <>
            <CardBottom />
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
        ) : null
      }
    >
      <DateField label={t('Date')} value={moment} onChange={setMoment} />
      <Loaded load={load}>
        {(list) => (
          <>
            {list.taken ? <Pill tone="blue" text={t('Already taken – you are correcting it')} /> : null}
            <KeptLine at={kept.keptAt} onDiscard={kept.discard} />
            <SheetCounts students={list.students} marks={marks} labels={labels} />
            <CardTop />
          </>
        )}
      </Loaded>
    </ListScreen>
  );
}

const NO_STUDENTS: AttendanceStudent[] = [];
const studentKey = (student: AttendanceStudent) => String(student.id);
