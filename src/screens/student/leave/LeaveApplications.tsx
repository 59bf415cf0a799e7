import { Text, View } from 'react-native';

import { useLanguage } from '@/state/context';
import { date, statusLabel } from '@/i18n';
import { Card } from '@/ui/display/Card';
import { Empty } from '@/ui/display/Empty';
import { Pill } from '@/ui/display/Pill';
import { Row } from '@/ui/display/Row';
import { themed } from '@/ui/theme';
import type { LeaveApplication } from '@/api/answers';
import { leaveTone } from './leaveRules';

/** The applications already sent, with the school's decision and note. */
export function LeaveApplications({ applications }: { applications: LeaveApplication[] }) {
  const styles = useStyles();
  const { t, lang } = useLanguage();
  return (
    <Card title={t('My applications')}>
      {applications.length === 0 ? (
        <Empty text={t('No applications yet.')} />
      ) : (
        applications.map((a) => (
          <View key={a.id} style={styles.block}>
            <Row
              label={a.student}
              value={<Pill text={statusLabel(t, a.status)} tone={leaveTone(a.status)} />}
            />
            <Text style={styles.line}>
              {date(lang, a.starts_on)} – {date(lang, a.ends_on)} · {a.reason}
            </Text>
            {a.note ? <Text style={styles.note}>“{a.note}”</Text> : null}
          </View>
        ))
      )}
    </Card>
  );
}

const useStyles = themed((colors) => ({
  block: { borderTopWidth: 1, borderTopColor: colors.line, paddingTop: 8, gap: 4 },
  line: { color: colors.text, fontSize: 14 },
  note: { color: colors.muted, fontSize: 13, fontStyle: 'italic' },
}));
