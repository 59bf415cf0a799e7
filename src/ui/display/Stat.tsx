import { memo, type ReactNode } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import { contentMinWidth } from '../web/contentMinWidth';
import { FitText } from './FitText';
import { itemBasis } from './textScale';
import { colors, radius, themed } from '../theme';

/**
 * A figure with its caption; stats side by side share their row's width. `tone` is a palette colour.
 * The figure shrinks to fit its box and the caption wraps; at large text the row holds two. A
 * row of counts that follows every tap draws again only the counts that changed.
 */
export const Stat = memo(function Stat({
  value,
  label,
  tone = colors.navy,
}: {
  value: string | number;
  label: string;
  tone?: string;
}) {
  const styles = useStyles();
  const { fontScale } = useWindowDimensions();
  return (
    <View style={[styles.stat, contentMinWidth, { flexBasis: itemBasis('stat', fontScale) }]}>
      <FitText style={[styles.statValue, { color: tone }]}>{String(value)}</FitText>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
});

/** A row of stats that wraps when their captions do not fit side by side. */
export function StatRow({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.row}>{children}</View>;
}

const useStyles = themed((colors) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  stat: {
    flexGrow: 1,
    flexShrink: 1,
    backgroundColor: colors.bg,
    borderRadius: radius.button,
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  statValue: { fontSize: 22, fontWeight: '800', textAlign: 'center' },
  statLabel: { color: colors.muted, fontSize: 12, textAlign: 'center', marginTop: 2 },
}));
