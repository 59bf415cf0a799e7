import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { useFieldStyles, themed } from '../theme';

type Props = { label: string; value?: string | number | ReactElement | null; strong?: boolean };

export function Row({ label, value, strong = false }: Props) {
  const s = useFieldStyles();
  const styles = useStyles();
  return (
    <View style={s.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      {typeof value === 'string' || typeof value === 'number' ? (
        <Text style={[s.rowValue, strong && s.rowValueStrong]}>{String(value)}</Text>
      ) : (
        (value ?? null)
      )}
    </View>
  );
}

const useStyles = themed((colors) => ({
  rowLabel: { flexShrink: 1, color: colors.muted, fontSize: 14 },
}));
