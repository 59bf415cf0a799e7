import { Text, View } from 'react-native';

import { radius, useColors, type Palette, themed } from '../theme';

export type Tone = 'green' | 'red' | 'blue' | 'amber' | 'gray';

const tones = (colors: Palette): Record<Tone, { fill: string; ink: string }> => ({
  green: { fill: colors.greenSoft, ink: colors.green },
  red: { fill: colors.redSoft, ink: colors.red },
  blue: { fill: colors.blueSoft, ink: colors.blue },
  amber: { fill: colors.amberSoft, ink: colors.amber },
  gray: { fill: colors.graySoft, ink: colors.grayInk },
});

export function Pill({ text, tone = 'gray' }: { text: string; tone?: Tone }) {
  const styles = useStyles();
  const look = tones(useColors())[tone];
  return (
    <View style={[styles.pill, { backgroundColor: look.fill }]}>
      <Text style={[styles.pillText, { color: look.ink }]}>{text}</Text>
    </View>
  );
}

const useStyles = themed(() => ({
  // A pill narrows with its line and its text wraps rather than running out of the card.
  pill: {
    alignSelf: 'flex-start',
    flexShrink: 1,
    maxWidth: '100%',
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { fontSize: 12, fontWeight: '700' },
}));
