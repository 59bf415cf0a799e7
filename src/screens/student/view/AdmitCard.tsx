import { Text, View } from 'react-native';

import { useLanguage } from '@/state/context';
import { digits } from '@/i18n';
import { Row } from '@/ui/display/Row';
import { radius, themed } from '@/ui/theme';
import { given } from '@/screens/shared/valueRules';
import { paperLabel, paperValue } from './routineRules';
import type { Exam, IdCard } from '@/api/answers';

export function AdmitCard({ exam, card }: { exam: Exam; card: IdCard }) {
  const styles = useStyles();
  const { t, lang } = useLanguage();
  return (
    <View style={styles.card}>
      <Text style={styles.head}>{t('ADMIT CARD')}</Text>
      <Text style={styles.exam}>{exam.name}</Text>
      <Row label={t('Name')} value={card.name} />
      <Row label={t('Student ID')} value={card.admission_no} />
      {given(card.class) ? <Row label={t('Class')} value={card.class} /> : null}
      {given(card.roll_no) ? <Row label={t('Roll')} value={digits(lang, card.roll_no)} /> : null}
      <View style={styles.papers}>
        {exam.subjects.map((paper, i) => (
          <Row key={i} label={paperLabel(lang, paper)} value={paperValue(paper)} />
        ))}
      </View>
    </View>
  );
}

const useStyles = themed((colors) => ({
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.card,
    borderWidth: 2,
    borderColor: colors.yellow,
    padding: 16,
    gap: 2,
  },
  head: { color: colors.navy, fontSize: 16, fontWeight: '800', textAlign: 'center', letterSpacing: 1 },
  exam: { color: colors.amber, fontSize: 14, fontWeight: '700', textAlign: 'center', marginBottom: 6 },
  papers: { borderTopWidth: 1, borderTopColor: colors.line, marginTop: 6, paddingTop: 6 },
}));
