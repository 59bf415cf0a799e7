import { memo } from 'react';
import { Text, TextInput, View } from 'react-native';

import type { Language } from '@/i18n';
import { s, themed, useColors } from '@/ui/theme';
import { AbsentSwitch } from './AbsentSwitch';
import type { MarksEntry } from './marksRules';
import { offscreen } from './offscreen';
import { useRow, type RowStore } from './rowStore';
import { studentLine } from '@/screens/shared/values';
import type { MarksStudent } from '@/api/answers';

export type MarksLabels = { theory: string; practical: string; absent: string };

type Props = {
  student: MarksStudent;
  entries: RowStore<MarksEntry>;
  practical: boolean;
  locked: boolean;
  labels: MarksLabels;
  lang: Language;
  onChange: (id: string, change: Partial<MarksEntry>) => void;
};

/**
 * One student's mark fields and absent switch. It reads its own entry from the store and its props
 * stay the same between keystrokes, so a keystroke redraws one row of the sheet.
 */
export const MarksRow = memo(function MarksRow({
  student,
  entries,
  practical,
  locked,
  labels,
  lang,
  onChange,
}: Props) {
  const colors = useColors();
  const styles = useStyles();
  const id = String(student.id);
  const entry = useRow(entries, id);
  if (!entry) return null;
  const name = studentLine(lang, student.roll_no, student.name);
  const editable = !locked && !entry.absent;
  return (
    <View style={styles.block}>
      <Text style={styles.name}>{name}</Text>
      <View style={styles.line}>
        <TextInput
          style={[s.input, styles.field, !editable && styles.readOnly]}
          value={entry.theory}
          onChangeText={(theory) => onChange(id, { theory })}
          editable={editable}
          keyboardType="numeric"
          placeholder={labels.theory}
          placeholderTextColor={colors.muted}
          accessibilityLabel={`${labels.theory}, ${student.name}`}
        />
        {practical ? (
          <TextInput
            style={[s.input, styles.field, !editable && styles.readOnly]}
            value={entry.practical}
            onChangeText={(value) => onChange(id, { practical: value })}
            editable={editable}
            keyboardType="numeric"
            placeholder={labels.practical}
            placeholderTextColor={colors.muted}
            accessibilityLabel={`${labels.practical}, ${student.name}`}
          />
        ) : null}
        <View style={styles.absent}>
          <AbsentSwitch
            value={entry.absent}
            onValueChange={(absent) => onChange(id, { absent })}
            disabled={locked}
            label={`${labels.absent}, ${student.name}`}
          />
          <Text style={styles.caption}>{labels.absent}</Text>
        </View>
      </View>
    </View>
  );
});

const useStyles = themed((colors) => ({
  block: { borderTopWidth: 1, borderTopColor: colors.line, paddingTop: 10, gap: 8, ...offscreen(95) },
  name: { color: colors.navy, fontSize: 15, fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1, minWidth: 0 },
  readOnly: { backgroundColor: colors.bg, color: colors.muted },
  absent: { alignItems: 'center', minWidth: 56 },
  caption: { color: colors.muted, fontSize: 11, marginTop: 2 },
}));
