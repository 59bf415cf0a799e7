import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { s, useColors } from './theme';

type Props = { label: string; value?: string | number | ReactElement | null; strong?: boolean };

export function Row({ label, value, strong = false }: Props) {
  const colors = useColors();
  return (
    <View style={s.row}>
      <Text style={[s.rowLabel, { color: colors.muted }]}>{label}</Text>
      {typeof value === 'string' || typeof value === 'number' ? (
        <Text style={[s.rowValue, strong && s.rowValueStrong]}>{String(value)}</Text>
      ) : (
        (value ?? null)
      )}
    </View>
  );
}
