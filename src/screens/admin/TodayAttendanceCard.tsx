import { StyleSheet, Text, View } from 'react-native';

import { useApp } from '@/state/context';
import { digits } from '@/i18n';
import { Card } from '@/ui/Card';
import { Stat } from '@/ui/Stat';
import { colors } from '@/ui/theme';
import { ATTENDANCE_STATS } from './attendanceStats';
import type { DayCounts } from '@/api/answers';

export function TodayAttendanceCard({ title, counts }: { title: string; counts: DayCounts }) {
  const { t, lang } = useApp();
  return (
    <Card title={title}>
      <View style={styles.stats}>
        {ATTENDANCE_STATS.map((stat) => (
          <Stat
            key={stat.key}
            value={digits(lang, counts[stat.key])}
            label={t(stat.label)}
            tone={colors[stat.color]}
          />
        ))}
      </View>
      <Text style={styles.total}>
        {t('Total')}: {digits(lang, counts.total)}
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  stats: { flexDirection: 'row', gap: 8 },
  total: { color: colors.muted, fontSize: 12 },
});
