import { Text } from 'react-native';

import { useLanguage } from '@/state/context';
import { date, digits, statusLabel } from '@/i18n';
import { Card } from '@/ui/display/Card';
import { Empty } from '@/ui/display/Empty';
import { Pill } from '@/ui/display/Pill';
import { Row } from '@/ui/display/Row';
import { Stat, StatRow } from '@/ui/display/Stat';
import { attendanceColors, themed, useColors } from '@/ui/theme';
import { rateText, statusTone } from '@/screens/shared/attendanceToneRules';
import type { StudentRecord } from '@/api/answers';

export function AttendanceCard({
  attendance,
  withDays,
}: {
  attendance: StudentRecord['attendance'];
  withDays: boolean;
}) {
  const colors = useColors();
  const styles = useStyles();
  const { t, lang } = useLanguage();
  const { summary } = attendance;
  return (
    <Card title={t('Attendance')} right={<Text style={styles.period}>{t('Last 30 days')}</Text>}>
      <StatRow>
        <Stat label={t('Attendance rate')} value={rateText(lang, summary.rate)} tone={colors.green} />
        <Stat label={t('Present')} value={digits(lang, summary.present)} />
        <Stat
          label={t('Absent')}
          value={digits(lang, summary.absent)}
          tone={colors[attendanceColors.absent]}
        />
        <Stat label={t('Late')} value={digits(lang, summary.late)} tone={colors[attendanceColors.late]} />
      </StatRow>
      {withDays && attendance.recent.length === 0 ? <Empty text={t('No attendance yet.')} /> : null}
      {withDays
        ? attendance.recent.map((day, i) => (
            <Row
              key={`${day.date}-${i}`}
              label={date(lang, day.date)}
              value={<Pill text={statusLabel(t, day.status)} tone={statusTone(day.status)} />}
            />
          ))
        : null}
    </Card>
  );
}

const useStyles = themed((colors) => ({
  period: { color: colors.muted, fontSize: 12 },
}));
