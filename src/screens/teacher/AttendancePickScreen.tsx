import { Pressable, Text } from 'react-native';

import { useApp } from '@/state/context';
import { useLoad } from '@/state/useLoad';
import { Card } from '@/ui/Card';
import { Empty } from '@/ui/Empty';
import { ErrorBox } from '@/ui/ErrorBox';
import { Loading } from '@/ui/Loading';
import { Screen } from '@/ui/Screen';
import { s, themed } from '@/ui/theme';
import { classList } from './attendanceRules';
import type { TeacherOptions } from './types';

export function AttendancePickScreen() {
  const styles = useStyles();
  const { t, go } = useApp();
  const load = useLoad<TeacherOptions>('/teacher/options');
  const classes = load.data ? classList(load.data) : [];
  return (
    <Screen title={t('Take attendance')} back>
      {load.error ? (
        <ErrorBox message={load.error} onRetry={load.reload} />
      ) : !load.data ? (
        <Loading />
      ) : classes.length === 0 ? (
        <Empty text={t('No classes are assigned to you.')} />
      ) : (
        <Card title={t('Choose a class')}>
          {classes.map((entry) => (
            <Pressable
              key={String(entry.id)}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              onPress={() => go({ name: 'attendance', sectionId: entry.id, title: entry.label })}
              style={({ pressed }) => [s.row, pressed && styles.pressed]}
            >
              <Text style={styles.label}>{entry.label}</Text>
              <Text style={styles.arrow}>›</Text>
            </Pressable>
          ))}
        </Card>
      )}
    </Screen>
  );
}

const useStyles = themed((colors) => ({
  pressed: { opacity: 0.6 },
  label: { flexShrink: 1, color: colors.navy, fontSize: 16, fontWeight: '600' },
  arrow: { marginLeft: 'auto', color: colors.muted, fontSize: 26, lineHeight: 28 },
}));
