import { Text } from 'react-native';

import { useLanguage, useRouteStack } from '@/state/context';
import { useLoad } from '@/state/useLoad';
import { statusLabel } from '@/i18n';
import { Card } from '@/ui/display/Card';
import { Empty } from '@/ui/display/Empty';
import { Pill } from '@/ui/display/Pill';
import { Row } from '@/ui/display/Row';
import { Screen } from '@/ui/frames/Screen';
import { colors, themed } from '@/ui/theme';
import { Loaded, pullToRefresh } from '@/ui/frames/Loaded';
import { NavRow } from '@/ui/controls/NavRow';
import { paperPill } from './marksRules';

export function MarksListScreen() {
  const styles = useStyles();
  const { t } = useLanguage();
  const { go } = useRouteStack();
  const load = useLoad('/teacher/marks');
  return (
    <Screen title={t('Enter marks')} back {...pullToRefresh(load)}>
      <Loaded load={load}>
        {(papers) =>
          papers.length === 0 ? (
            <Empty text={t('No exam papers waiting for your marks.')} />
          ) : (
            <Card>
              {papers.map((paper, i) => {
                const pill = paperPill(paper.status);
                const title = `${paper.subject} · ${paper.section}`;
                const state = pill.status ? statusLabel(t, pill.status) : `${t('Open')} ›`;
                // Named by what it shows (exam, subject, class and its state), as it is seen.
                return (
                  <NavRow
                    key={`${paper.exam_subject_id}-${paper.section_id}-${i}`}
                    onPress={() =>
                      go({
                        name: 'marks-sheet',
                        examSubjectId: paper.exam_subject_id,
                        sectionId: paper.section_id,
                        title,
                      })
                    }
                    style={[styles.block, i > 0 && styles.rule]}
                  >
                    <Text style={styles.exam}>{paper.exam}</Text>
                    <Row label={title} value={<Pill tone={pill.tone} text={state} />} />
                  </NavRow>
                );
              })}
            </Card>
          )
        }
      </Loaded>
    </Screen>
  );
}

const useStyles = themed(() => ({
  block: { gap: 2 },
  rule: { borderTopWidth: 1, borderTopColor: colors.line, paddingTop: 10 },
  exam: { color: colors.navy, fontSize: 15, fontWeight: '700' },
}));
