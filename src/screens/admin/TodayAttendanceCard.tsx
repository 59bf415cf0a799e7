import { Text } from 'react-native';

import { useLanguage } from '@/state/context';
import { digits } from '@/i18n';
import { Card } from '@/ui/display/Card';
import { Stat, StatRow } from '@/ui/display/Stat';
import { themed, useColors } from '@/ui/theme';
import { ATTENDANCE_STATS } from './attendanceStatRules';
import type { DayCounts } from '@/api/answers';

export function TodayAttendanceCard({ title, counts }: { title: string; counts: DayCounts }) {
  const colors = useColors();
  const styles = useStyles();
  const { t, lang } = useLanguage();
  return (
    <Card title={title}>
      <StatRow>
        {ATTENDANCE_STATS.map((stat) => (
          <Stat
            key={stat.key}
            value={digits(lang, counts[stat.key])}
            label={t(stat.label)}
            tone={colors[stat.color]}
          />
        ))}
      </StatRow>
      <Text style={styles.total}>
        {t('Total')}: {digits(lang, counts.total)}
      </Text>
    </Card>
  );
}

const useStyles = themed((colors) => ({
  total: { color: colors.muted, fontSize: 12 },
}));
