import { Text, View } from 'react-native';

import { colors, s, useColors } from './theme';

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
  const muted = useColors().muted;
  return (
    <View style={s.stat}>
      <Text style={[s.statValue, { color: tone }]} numberOfLines={1} adjustsFontSizeToFit>
        {String(value)}
      </Text>
      <Text style={[s.statLabel, { color: muted }]}>{label}</Text>
    </View>
  );
}
