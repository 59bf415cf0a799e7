import { memo } from 'react';
import { Text } from 'react-native';

import { useLanguage } from '@/state/context';
import { digits } from '@/i18n';
import { Card } from '@/ui/display/Card';
import { Row } from '@/ui/display/Row';
import { colors, themed } from '@/ui/theme';
import { given } from '@/screens/shared/valueRules';
import type { StudentRecord } from '@/api/answers';

// Drawn once for the record: a change of tab leaves it as it is.
export const StudentHeader = memo(function StudentHeader({ student }: { student: StudentRecord['student'] }) {
  const styles = useStyles();
  const { t, lang } = useLanguage();
  return (
    <Card>
      <Text style={styles.name}>{student.name}</Text>
      <Row label={t('Class')} value={student.class ?? '—'} />
      {given(student.roll_no) ? <Row label={t('Roll')} value={digits(lang, student.roll_no)} /> : null}
      {/* The admission number is an identifier: its digits stay as the school wrote them. */}
      <Row label={t('Student ID')} value={student.admission_no} />
    </Card>
  );
});

const useStyles = themed(() => ({
  name: { color: colors.navy, fontSize: 22, fontWeight: '800' },
}));
