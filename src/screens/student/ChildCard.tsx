import { Text, View } from 'react-native';

import { useApp } from '@/state/context';
import { Card } from '@/ui/display/Card';
import { Pill } from '@/ui/display/Pill';
import { themed } from '@/ui/theme';
import { NavRow } from '@/ui/controls/NavRow';
import { rateText } from '@/screens/shared/attendanceToneRules';
import { currencyOf, initial } from '@/screens/shared/valueRules';
import { duePill } from '@/screens/student/fees/feeRules';
import type { ChildEntry } from '@/api/answers';

/** One child on the guardian home; the whole card opens the child's record. */
export function ChildCard({ child }: { child: ChildEntry }) {
  const styles = useStyles();
  const { t, lang, session, go } = useApp();
  const dues = duePill(t, lang, currencyOf(session?.user), child.balance, 'No dues');
  return (
    <NavRow onPress={() => go({ name: 'child', id: child.id, title: child.name })}>
      <Card style={styles.card}>
        <View style={styles.top}>
          <View style={styles.badge}>
            <Text style={styles.initial}>{initial(child.name)}</Text>
          </View>
          <View style={styles.names}>
            <Text style={styles.name}>{child.name}</Text>
            <Text style={styles.class}>{child.class ?? ''}</Text>
          </View>
          <Text style={styles.chevron}>›</Text>
        </View>
        <View style={styles.pills}>
          <Pill text={`${t('Attendance')} ${rateText(lang, child.attendance.rate)}`} tone="blue" />
          <Pill text={dues.text} tone={dues.tone} />
        </View>
      </Card>
    </NavRow>
  );
}

const useStyles = themed((colors) => ({
  card: { gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: colors.yellowSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: colors.yellowDark, fontSize: 20, fontWeight: '800' },
  names: { flex: 1, minWidth: 0 },
  name: { color: colors.navy, fontSize: 16, fontWeight: '800' },
  class: { color: colors.muted, fontSize: 13, marginTop: 2, minHeight: 17 },
  chevron: { color: colors.muted, fontSize: 26, fontWeight: '300' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
}));
