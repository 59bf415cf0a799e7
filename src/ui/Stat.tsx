import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { contentMinWidth } from './contentMinWidth';
import { FitText } from './FitText';
import { itemBasis } from './textScale';
import { colors, s } from './theme';

/**
 * A figure with its caption; stats side by side share their row's width. `tone` is a palette colour.
 * The figure shrinks to fit its box and the caption wraps; at large text the row holds two.
 */
export function Stat({
  value,
  label,
  tone = colors.navy,
}: {
  value: string | number;
  label: string;
  tone?: string;
}) {
  const { fontScale } = useWindowDimensions();
  return (
    <View style={[s.stat, styles.share, contentMinWidth, { flexBasis: itemBasis('stat', fontScale) }]}>
      <FitText style={[s.statValue, { color: tone }]}>{String(value)}</FitText>
      <Text style={s.statLabel}>{label}</Text>
    </View>
  );
}

/** A row of stats that wraps when their captions do not fit side by side. */
export function StatRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  share: { flexGrow: 1, flexShrink: 1 },
});
