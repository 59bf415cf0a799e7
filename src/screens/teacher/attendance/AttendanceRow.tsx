import { memo } from 'react';
import { Text, View } from 'react-native';

import type { Language } from '@/i18n';
import { CardRow } from '@/ui/frames/ListScreen';
import { colors, themed } from '@/ui/theme';
import { ATTENDANCE_STATUSES, type AttendanceStatus } from './attendanceRules';
import { StatusButton } from './StatusButton';
import type { RowStore } from '../sheet/rowStore';
import { studentLine } from '@/screens/shared/valueRules';
import type { AttendanceStudent } from '@/api/answers';

type Props = {
  student: AttendanceStudent;
  marks: RowStore<string>;
  labels: Record<AttendanceStatus, string>;
  lang: Language;
  /** The first row of the card draws no rule above it. */
  first: boolean;
  onMark: (id: string, status: AttendanceStatus) => void;
};

/**
 * One student's name and status buttons. Its props stay the same between taps and each button
 * reads its own state from the store, so that a tap redraws only the two buttons it changes, even
 * in a class of hundreds.
 */
export const AttendanceRow = memo(function AttendanceRow({
  student,
  marks,
  labels,
  lang,
  first,
  onMark,
}: Props) {
  const styles = useStyles();
  const name = studentLine(lang, student.roll_no, student.name);
  const id = String(student.id);
  return (
    <CardRow>
      <View style={[styles.block, first ? styles.first : null]}>
        <Text style={styles.name}>{name}</Text>
        {/* TalkBack reads the row as one group, named by its student, with the state of each status. */}
        <View style={styles.buttons} accessibilityRole="radiogroup" accessibilityLabel={student.name}>
          {ATTENDANCE_STATUSES.map((option, at) => (
            <StatusButton
              key={option}
              marks={marks}
              id={id}
              option={option}
              at={at}
              label={labels[option]}
              onMark={onMark}
            />
          ))}
        </View>
      </View>
    </CardRow>
  );
});

const useStyles = themed(() => ({
  block: { borderTopWidth: 1, borderTopColor: colors.line, paddingTop: 10, gap: 8 },
  first: { borderTopWidth: 0, paddingTop: 0 },
  name: { color: colors.navy, fontSize: 15, fontWeight: '700' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
}));
