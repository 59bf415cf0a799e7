import { memo } from 'react';
import { Text, View } from 'react-native';

import { useLanguage } from '@/state/context';
import { Card, CARD_GAP } from '@/ui/display/Card';
import { Empty } from '@/ui/display/Empty';
import { Pill } from '@/ui/display/Pill';
import { Row } from '@/ui/display/Row';
import { Stat, StatRow } from '@/ui/display/Stat';
import { colors, themed } from '@/ui/theme';
import { Link } from '@/ui/controls/Link';
import { TALL_SCREENFUL, useScreenfuls } from '@/ui/lists/scrollEnd';
import { Entries } from '@/ui/lists/Entries';
import { gradeFigure, positionFigure, secondFigure, subjectMarkText } from './resultRules';
import type { Result } from '@/api/answers';
import { useOpen } from './useOpen';

/** The home tab shows the latest result alone; the results tab every result with its subjects. */
export function ResultsCard({ results, full }: { results: Result[]; full: boolean }) {
  const { t } = useLanguage();
  const all = full ? results : results.slice(0, 1);
  const shown = all.slice(0, useScreenfuls(all.length, TALL_SCREENFUL));
  return (
    <Card title={t('Results')}>
      {results.length === 0 ? <Empty text={t('No results published yet.')} /> : null}
      {shown.length > 0 ? (
        <Entries gap={CARD_GAP}>
          {shown.map((result) => (
            <ResultItem key={String(result.id)} result={result} full={full} />
          ))}
        </Entries>
      ) : null}
    </Card>
  );
}

// One result drawn once: mounting the next screenful of a long list leaves those above alone.
const ResultItem = memo(function ResultItem({ result, full }: { result: Result; full: boolean }) {
  const styles = useStyles();
  const { t, lang } = useLanguage();
  const open = useOpen();
  return (
    <View style={styles.result}>
      <View style={styles.head}>
        <Text style={styles.exam}>{result.exam}</Text>
        {result.is_pass == null ? null : result.is_pass ? (
          <Pill text={t('Passed')} tone="green" />
        ) : (
          <Pill text={t('Failed')} tone="red" />
        )}
      </View>
      <StatRow>
        <Stat label={t('Grade')} value={gradeFigure(result)} />
        <Stat label="GPA" value={secondFigure(lang, result)} />
        <Stat label={t('Position')} value={positionFigure(lang, result)} />
      </StatRow>
      {full
        ? result.subjects.map((mark, i) => (
            <Row key={`${mark.subject}-${i}`} label={mark.subject} value={subjectMarkText(lang, mark)} />
          ))
        : null}
      <Link
        text={`${t('Report card')} (PDF) ›`}
        label={`${t('Report card')} (PDF) ›, ${result.exam}`}
        onPress={() => open(result.report_card_url)}
      />
    </View>
  );
});

const useStyles = themed(() => ({
  result: { borderTopWidth: 1, borderTopColor: colors.line, paddingTop: 10, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  exam: { flex: 1, color: colors.navy, fontSize: 15, fontWeight: '800' },
}));
