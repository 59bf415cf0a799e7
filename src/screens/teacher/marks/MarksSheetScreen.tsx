import { useCallback, useMemo } from 'react';
import { Text, View } from 'react-native';

import type { ScreenProps } from '@/state/routes';
import { useLanguage, useSession } from '@/state/context';
import { useLoad } from '@/state/useLoad';
import { useSubmit } from '@/state/useSubmit';
import { digits } from '@/i18n';
import { Button } from '@/ui/controls/Button';
import { CardBottom, CardTop, ListScreen } from '@/ui/frames/ListScreen';
import { Loaded } from '@/ui/frames/Loaded';
import { Message, Notice } from '@/ui/display/Message';
import { themed } from '@/ui/theme';
import {
  entriesFromAnswer,
  firstRefused,
  fullMarks,
  hasPractical,
  marksBody,
  marksPath,
  refusalsOf,
  type MarksEntry,
} from './marksRules';
import { MarksRow, type MarksLabels } from './MarksRow';
import { KeptLine } from '../sheet/KeptLine';
import type { MarksSheet, MarksStudent } from '@/api/answers';
import { useKeptRows } from '../sheet/useKeptRows';

const entriesOf = (sheet: MarksSheet) => entriesFromAnswer(sheet.students);
const sameEntry = (a: MarksEntry, b: MarksEntry) =>
  a.theory === b.theory && a.practical === b.practical && a.absent === b.absent;

export function MarksSheetScreen({ route }: ScreenProps<'marks-sheet'>) {
  const { t, lang } = useLanguage();
  const { api } = useSession();
  const styles = useStyles();
  const path = marksPath(route.examSubjectId ?? '', route.sectionId ?? '');
  const load = useLoad(path);
  const submit = useSubmit();

  // A new answer replaces the entries the teacher has not changed; the changed ones are kept.
  const sheet = load.data;
  // A locked sheet takes no entries: nothing kept from before is laid over it.
  const draft = sheet?.locked ? null : `marks ${path}`;
  const kept = useKeptRows(draft, sheet, entriesOf, sameEntry);
  const entries = kept.store;

  const onChange = useCallback(
    (id: string, change: Partial<MarksEntry>) => {
      const entry = entries.get(id);
      if (entry) entries.set(id, { ...entry, ...change });
    },
    [entries],
  );
  const labels = useMemo<MarksLabels>(
    () => ({ theory: t('Theory'), practical: t('Practical'), absent: t('Absent') }),
    [t],
  );

  const save = async (submitting: boolean) => {
    if (!api || !sheet) return;
    const body = marksBody(sheet, entries.all(), submitting, kept.basis ?? sheet);
    const ok = await submit.run(() => api.post(path, body), t('Marks saved.'));
    if (!ok) return kept.failed(draft);
    kept.saved(draft, body.entries);
    await load.reload();
  };

  const practical = sheet ? hasPractical(sheet) : false;
  const full = sheet
    ? `${t('Full marks')}: ${digits(lang, fullMarks(sheet.theory_full))}${practical ? ` + ${digits(lang, fullMarks(sheet.practical_full))}` : ''}`
    : '';

  // A refusal names the fields it refused: each is marked, and the first takes the focus.
  const failed = submit.message && !submit.message.ok ? submit.message : null;
  const refusals = useMemo(() => refusalsOf(failed?.fields), [failed]);
  const first = useMemo(
    () => (failed && sheet ? firstRefused(sheet.students, refusals) : null),
    [failed, sheet, refusals],
  );

  const renderRow = useCallback(
    (student: MarksStudent) => (
      <MarksRow
        student={student}
        entries={entries}
        practical={practical}
        locked={sheet?.locked ?? false}
        labels={labels}
        lang={lang}
        refusal={refusals[String(student.id)]}
        focus={
          first && failed && first.id === String(student.id) ? { field: first.field, at: failed } : undefined
        }
        onChange={onChange}
      />
    ),
    [entries, practical, sheet?.locked, labels, lang, onChange, refusals, first, failed],
  );

  return (
    <ListScreen
      title={route.title ?? ''}
      subtitle={sheet?.exam}
      back
      rows={sheet && !load.error ? sheet.students : NO_STUDENTS}
      rowKey={studentKey}
      renderRow={renderRow}
      footer={
        sheet && !load.error ? (
          <>
            <CardBottom />
            <Message message={submit.message} />
            {!sheet.locked ? (
              <View style={styles.buttons}>
                <View style={styles.half}>
                  <Button
                    kind="outline"
                    title={t('Save draft')}
                    onPress={() => save(false)}
                    loading={submit.busy}
                  />
                </View>
                <View style={styles.half}>
                  <Button title={t('Submit')} onPress={() => save(true)} loading={submit.busy} />
                </View>
              </View>
            ) : null}
          </>
        ) : null
      }
    >
      <Loaded load={load}>
        {(sheet) => (
          <>
            {sheet.locked ? (
              <Notice
                text={t(
                  'These marks are locked (approved or published). Ask the exam office to correct them.',
                )}
              />
            ) : null}
            <KeptLine at={kept.keptAt} onDiscard={kept.discard} />
            <CardTop>
              <Text style={styles.full}>{full}</Text>
            </CardTop>
          </>
        )}
      </Loaded>
    </ListScreen>
  );
}

const NO_STUDENTS: MarksStudent[] = [];
const studentKey = (student: MarksStudent) => String(student.id);

const useStyles = themed((colors) => ({
  full: { color: colors.muted, fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
}));
