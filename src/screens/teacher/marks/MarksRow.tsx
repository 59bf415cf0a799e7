import { memo } from 'react';
import { Text, View } from 'react-native';

import type { Language } from '@/i18n';
import { CardRow } from '@/ui/frames/ListScreen';
import { themed } from '@/ui/theme';
import { AbsentSwitch } from './AbsentSwitch';
import { MarkField } from './MarkField';
import { refusalId } from './markFieldStyle';
import type { MarkField as Field, MarksEntry } from './marksRules';
import { useRowPart, type RowStore } from '../sheet/rowStore';
import { studentLine } from '@/screens/shared/valueRules';
import type { MarksStudent } from '@/api/answers';

export type MarksLabels = { theory: string; practical: string; absent: string };

type Props = {
  student: MarksStudent;
  entries: RowStore<MarksEntry>;
  practical: boolean;
  locked: boolean;
  labels: MarksLabels;
  lang: Language;
  /** The reasons the last save gave for refusing this student's marks. */
  refusal?: Partial<Record<Field, string>>;
  /** The field that takes the focus after the failed save `at`, when it is this student's. */
  focus?: { field: Field; at: object };
  onChange: (id: string, change: Partial<MarksEntry>) => void;
};

/**
 * One student's mark fields and absent switch. The row itself follows only the student's absent
 * flag, and each field only its own text, so a keystroke redraws at most one field of the sheet.
 */
export const MarksRow = memo(function MarksRow({
  student,
  entries,
  practical,
  locked,
  labels,
  lang,
  refusal,
  focus,
  onChange,
}: Props) {
  const styles = useStyles();
  const id = String(student.id);
  const absent = useRowPart(entries, id, (entry) => entry?.absent);
  if (absent === undefined) return null;
  const name = studentLine(lang, student.roll_no, student.name);
  const editable = !locked && !absent;
  return (
    <CardRow>
      <View style={styles.block}>
        <Text style={styles.name}>{name}</Text>
        <View style={styles.line}>
          <MarkField
            entries={entries}
            id={id}
            field="theory"
            editable={editable}
            refusal={refusal?.theory}
            focusFor={focus?.field === 'theory' ? focus.at : null}
            placeholder={labels.theory}
            label={`${labels.theory}, ${student.name}`}
            onChange={onChange}
          />
          {practical ? (
            <MarkField
              entries={entries}
              id={id}
              field="practical"
              editable={editable}
              refusal={refusal?.practical}
              focusFor={focus?.field === 'practical' ? focus.at : null}
              placeholder={labels.practical}
              label={`${labels.practical}, ${student.name}`}
              onChange={onChange}
            />
          ) : null}
          <View style={styles.absent}>
            <AbsentSwitch
              value={absent}
              onValueChange={(value) => onChange(id, { absent: value })}
              disabled={locked}
              label={`${labels.absent}, ${student.name}`}
            />
            <Text style={styles.caption}>{labels.absent}</Text>
          </View>
        </View>
        {(['theory', 'practical'] as const).map((field) =>
          refusal?.[field] !== undefined ? (
            <Text key={field} nativeID={refusalId(id, field)} style={styles.refusal}>
              {refusal[field]}
            </Text>
          ) : null,
        )}
      </View>
    </CardRow>
  );
});

const useStyles = themed((colors) => ({
  block: { borderTopWidth: 1, borderTopColor: colors.line, paddingTop: 10, gap: 8 },
  name: { color: colors.navy, fontSize: 15, fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  absent: { alignItems: 'center', minWidth: 56 },
  caption: { color: colors.muted, fontSize: 11, marginTop: 2 },
  refusal: { color: colors.red, fontSize: 13, fontWeight: '700' },
}));
