import { StyleSheet, Text, View } from 'react-native';

import { colors, radius } from './theme';

/** A figure with its caption; stats side by side share their row's width. `tone` is a palette colour. */
export function Stat({
  value,
  label,
  tone = colors.navy,
}: {
  value: string | number;
  label: string;
  tone?: string;
}) {
  return (
    <View style={styles.stat}>
      <Text style={[styles.statValue, { color: tone }]} numberOfLines={1} adjustsFontSizeToFit>
        {String(value)}
      </Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stat: {
    flex: 1,
    backgroundColor: colors.bg,
    borderRadius: radius.button,
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  statValue: { fontSize: 22, fontWeight: '800', textAlign: 'center' },
  statLabel: { color: colors.muted, fontSize: 12, textAlign: 'center', marginTop: 2 },
});
