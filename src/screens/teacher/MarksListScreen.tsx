import { Pressable, StyleSheet, Text } from 'react-native';

import { useApp } from '@/state/context';
import { isRefreshing, useLoad } from '@/state/useLoad';
import { statusLabel } from '@/i18n';
import { Card } from '@/ui/Card';
import { Empty } from '@/ui/Empty';
import { ErrorBox } from '@/ui/ErrorBox';
import { Loading } from '@/ui/Loading';
import { Pill } from '@/ui/Pill';
import { Row } from '@/ui/Row';
import { Screen } from '@/ui/Screen';
import { colors } from '@/ui/theme';
import { paperPill } from './marksRules';
import type { MarksPaper } from './types';

export function MarksListScreen() {
  const { t, go } = useApp();
  const load = useLoad<MarksPaper[]>('/teacher/marks');
  const papers = load.data;
  return (
    <Screen title={t('Enter marks')} back onRefresh={load.reload} refreshing={isRefreshing(load)}>
      {load.error ? (
        <ErrorBox message={load.error} onRetry={load.reload} />
      ) : !papers ? (
        <Loading />
      ) : papers.length === 0 ? (
        <Empty text={t('No exam papers waiting for your marks.')} />
      ) : (
        <Card>
          {papers.map((paper, i) => {
            const pill = paperPill(paper.status);
            const title = `${paper.subject} · ${paper.section}`;
            const state = pill.status ? statusLabel(t, pill.status) : `${t('Open')} ›`;
            // Named by what it shows (exam, subject, class and its state), as it is seen.
            return (
              <Pressable
                key={`${paper.exam_subject_id}-${paper.section_id}-${i}`}
                accessibilityRole="button"
                onPress={() =>
                  go({
                    name: 'marks-sheet',
                    examSubjectId: paper.exam_subject_id,
                    sectionId: paper.section_id,
                    title,
                  })
                }
                style={({ pressed }) => [styles.block, i > 0 && styles.rule, pressed && styles.pressed]}
              >
                <Text style={styles.exam}>{paper.exam}</Text>
                <Row label={title} value={<Pill tone={pill.tone} text={state} />} />
              </Pressable>
            );
          })}
        </Card>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  block: { gap: 2 },
  rule: { borderTopWidth: 1, borderTopColor: colors.line, paddingTop: 10 },
  pressed: { opacity: 0.6 },
  exam: { color: colors.navy, fontSize: 15, fontWeight: '700' },
});
