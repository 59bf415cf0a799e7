import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Language } from '@/i18n';
import { CardRow } from '@/ui/frames/ListScreen';
import { useRadioKeys } from '@/ui/web/radioKeys';
import { attendanceColors, colors, radius, useColors, themed } from '@/ui/theme';
import { ATTENDANCE_STATUSES, type AttendanceStatus } from './attendanceRules';
import { useRow, type RowStore } from '../sheet/rowStore';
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
 * One student's name and status buttons. It reads its own mark from the store and its props stay
 * the same between taps, so that a tap redraws only the row whose status changed, even in a class
 * of hundreds.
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
  const status = useRow(marks, id) ?? '';
  const keys = useRadioKeys(
    ATTENDANCE_STATUSES.length,
    ATTENDANCE_STATUSES.indexOf(status as AttendanceStatus),
    (at) => onMark(id, ATTENDANCE_STATUSES[at]),
  );
  return (
    <CardRow>
      <View style={[styles.block, first ? styles.first : null]}>
        <Text style={styles.name}>{name}</Text>
        {/* TalkBack reads the row as one group, named by its student, with the state of each status. */}
        <View style={styles.buttons} accessibilityRole="radiogroup" accessibilityLabel={student.name}>
          {ATTENDANCE_STATUSES.map((option, at) => (
            <StatusButton
              key={option}
              id={id}
              option={option}
              label={labels[option]}
              on={option === status}
              onMark={onMark}
              {...keys(at)}
            />
          ))}
        </View>
      </View>
    </CardRow>
  );
});

type ButtonProps = {
  id: string;
  option: AttendanceStatus;
  label: string;
  on: boolean;
  onMark: (id: string, status: AttendanceStatus) => void;
};

/** One status button: a tap draws again only the two buttons whose state it changes. */
const StatusButton = memo(function StatusButton({
  id,
  option,
  label,
  on,
  onMark,
  ...keys
}: ButtonProps & object) {
  const styles = useStyles();
  const palette = useColors();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={on}
      onPress={() => onMark(id, option)}
      {...keys}
      style={[styles.button, on ? { backgroundColor: palette[attendanceColors[option]] } : null]}
    >
      <Text style={[styles.buttonText, on && styles.buttonTextOn]}>{label}</Text>
    </Pressable>
  );
});

const useStyles = themed(() => ({
  block: { borderTopWidth: 1, borderTopColor: colors.line, paddingTop: 10, gap: 8 },
  first: { borderTopWidth: 0, paddingTop: 0 },
  name: { color: colors.navy, fontSize: 15, fontWeight: '700' },
  // Four to a row while their labels fit; at large text or on a narrow screen they wrap, never cut.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  button: {
    flexGrow: 1,
    flexBasis: 'auto',
    minWidth: '22%',
    minHeight: 38,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.button,
    backgroundColor: colors.bg,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  buttonText: { color: colors.text, fontSize: 13, fontWeight: '700', textAlign: 'center' },
  buttonTextOn: { color: colors.white },
}));
