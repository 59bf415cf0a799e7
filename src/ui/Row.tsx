import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, s } from './theme';

type Props = { label: string; value?: string | number | ReactElement | null; strong?: boolean };

export function Row({ label, value, strong = false }: Props) {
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

const styles = StyleSheet.create({
  rowLabel: { flexShrink: 1, color: colors.muted, fontSize: 14 },
});
