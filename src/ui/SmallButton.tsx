import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, s } from './theme';

/** The small amber pill of the attachment picker; `label` names it for screen readers when `text` carries a symbol. */
export function SmallButton({ text, onPress, label }: { text: string; onPress: () => void; label?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? text}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [s.tab, styles.amber, pressed && { opacity: 0.7 }]}
    >
      <Text style={[s.tabText, styles.text]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  amber: { backgroundColor: colors.yellowSoft, borderColor: colors.yellowSoft },
  text: { color: colors.amber, fontWeight: '700' },
});
