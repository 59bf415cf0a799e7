import { Pressable, Text } from 'react-native';

import { useFieldStyles, themed } from '../theme';

/** The small amber pill of the attachment picker; `label` names it for screen readers when `text` carries a symbol. */
export function SmallButton({ text, onPress, label }: { text: string; onPress: () => void; label?: string }) {
  const s = useFieldStyles();
  const styles = useStyles();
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

const useStyles = themed((colors) => ({
  amber: { backgroundColor: colors.yellowSoft, borderColor: colors.yellowSoft },
  text: { color: colors.amber, fontWeight: '700' },
}));
