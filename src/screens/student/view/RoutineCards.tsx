import { Text, View } from 'react-native';

import { useLanguage } from '@/state/context';
import { Card } from '@/ui/display/Card';
import { Empty } from '@/ui/display/Empty';
import { Row } from '@/ui/display/Row';
import { colors, themed } from '@/ui/theme';
import { paperLabel, paperValue, periodLabel, periodValue, routineDays } from './routineRules';
import type { ClassPeriod, Exam } from '@/api/answers';

/** The week's class routine, then one card per scheduled exam. */
export function RoutineCards({ timetable, exams }: { timetable: ClassPeriod[]; exams: Exam[] }) {
  const styles = useStyles();
  const { t, lang } = useLanguage();
  return (
    <>
      <Card title={t('Routine')}>
        {timetable.length === 0 ? <Empty text={t('No routine yet.')} /> : null}
        {routineDays(timetable).map((day) => (
          <View key={day.day} style={styles.day}>
            <Text style={styles.dayName}>{t(day.name)}</Text>
            {day.periods.map((period, i) => (
              <Row key={i} label={periodLabel(lang, period)} value={periodValue(period)} />
            ))}
          </View>
        ))}
      </Card>
      {exams.map((exam) => (
        <Card key={String(exam.id)} title={`${t('Exam routine')}: ${exam.name}`}>
          {exam.subjects.map((paper, i) => (
            <Row key={i} label={paperLabel(lang, paper)} value={paperValue(paper)} />
          ))}
        </Card>
      ))}
    </>
  );
}

const useStyles = themed(() => ({
  day: { borderTopWidth: 1, borderTopColor: colors.line, paddingTop: 8 },
  dayName: { color: colors.navy, fontSize: 15, fontWeight: '800', marginBottom: 2 },
}));
