import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { s } from './theme';

type Props = { title?: string; right?: ReactNode; style?: StyleProp<ViewStyle>; children?: ReactNode };

export function Card({ title, right, style, children }: Props) {
  return (
    <View style={[s.card, style]}>
      {/* The right slot belongs to the head row, which only a title makes. */}
      {title ? (
        <View style={s.cardHead}>
          <Text style={s.cardTitle} accessibilityRole="header" aria-level={2}>
            {title}
          </Text>
          {right}
        </View>
      ) : null}
      {children}
    </View>
  );
}
