import { Pressable, Text, View } from 'react-native';

import { spaceKey } from '../web/keyPress';
import { useFieldStyles, themed } from '../theme';

type Option<V> = { value: V; label: string };
type Props<V> = { options: Option<V>[]; chosen: V[]; onToggle: (value: V) => void };

/** Several choices at once, in the look of choice chips; a chosen one reads "✓ " before its name. */
export function CheckChips<V extends string | number>({ options, chosen, onToggle }: Props<V>) {
  const styles = useStyles();
  const s = useFieldStyles();
  return (
    <View style={styles.wrap}>
      {options.map((option) => {
        const on = chosen.includes(option.value);
        return (
          <Pressable
            key={String(option.value)}
            accessibilityRole="checkbox"
            accessibilityLabel={option.label}
            // react-native-web reads aria-checked and ignores accessibilityState.
            aria-checked={on}
            onPress={() => onToggle(option.value)}
            {...spaceKey(() => onToggle(option.value))}
            hitSlop={4}
            style={[s.tab, styles.chip, on && s.tabOn]}
          >
            <Text style={[s.tabText, on && s.tabTextOn]}>{on ? `✓ ${option.label}` : option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themed(() => ({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // A label longer than the row wraps inside its chip, clear of its border, instead of running off
  // the screen.
  chip: { maxWidth: '100%', paddingVertical: 6 },
}));
