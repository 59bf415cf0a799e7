import { Text } from 'react-native';

import { useLanguage, useRouteStack } from '@/state/context';
import { useLoad } from '@/state/useLoad';
import { Card } from '@/ui/display/Card';
import { Empty } from '@/ui/display/Empty';
import { Screen } from '@/ui/frames/Screen';
import { useFieldStyles, themed } from '@/ui/theme';
import { Loaded } from '@/ui/frames/Loaded';
import { NavRow } from '@/ui/controls/NavRow';
import { classList } from './attendanceRules';

export function AttendancePickScreen() {
  const s = useFieldStyles();
  const styles = useStyles();
  const { t } = useLanguage();
  const { go } = useRouteStack();
  const load = useLoad('/teacher/options');
  return (
    <Screen title={t('Take attendance')} back>
      <Loaded load={load}>
        {(options) => {
          const classes = classList(options);
          return classes.length === 0 ? (
            <Empty text={t('No classes are assigned to you.')} />
          ) : (
            <Card title={t('Choose a class')}>
              {classes.map((entry) => (
                <NavRow
                  key={String(entry.id)}
                  label={entry.label}
                  onPress={() => go({ name: 'attendance', sectionId: entry.id, title: entry.label })}
                  style={s.row}
                >
                  <Text style={styles.label}>{entry.label}</Text>
                  <Text style={styles.arrow}>›</Text>
                </NavRow>
              ))}
            </Card>
          );
        }}
      </Loaded>
    </Screen>
  );
}

const useStyles = themed((colors) => ({
  label: { flexShrink: 1, color: colors.navy, fontSize: 16, fontWeight: '600' },
  arrow: { marginLeft: 'auto', color: colors.muted, fontSize: 26, lineHeight: 28 },
}));
