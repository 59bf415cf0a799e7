import { Text, View } from 'react-native';

import { s, useColors, type Palette } from './theme';

export type Tone = 'green' | 'red' | 'blue' | 'amber' | 'gray';

const tones = (colors: Palette): Record<Tone, { fill: string; ink: string }> => ({
  green: { fill: colors.greenSoft, ink: colors.green },
  red: { fill: colors.redSoft, ink: colors.red },
  blue: { fill: colors.blueSoft, ink: colors.blue },
  amber: { fill: colors.amberSoft, ink: colors.amber },
  gray: { fill: '#eef0f4', ink: '#5e6475' },
});

export function Pill({ text, tone = 'gray' }: { text: string; tone?: Tone }) {
  const look = tones(useColors())[tone];
  return (
    <View style={[s.pill, { backgroundColor: look.fill }]}>
      <Text style={[s.pillText, { color: look.ink }]}>{text}</Text>
    </View>
  );
}
