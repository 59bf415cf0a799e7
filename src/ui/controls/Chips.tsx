import { Pressable, Text, View } from 'react-native';

import { useRadioKeys } from '../web/radioKeys';
import { useFieldStyles, themed } from '../theme';

type Option<V> = { value: V; label: string };
type Props<V> = { label?: string; options: Option<V>[]; value: V; onChange: (value: V) => void };

/** One choice among a few; a tap on the chosen chip chooses it again. */
export function Chips<V extends string | number | boolean>({ label, options, value, onChange }: Props<V>) {
  const s = useFieldStyles();
  const styles = useStyles();
  const keys = useRadioKeys(
    options.length,
    options.findIndex((option) => option.value === value),
    (at) => onChange(options[at].value),
  );
  return (
    <View>
      {label ? <Text style={s.label}>{label}</Text> : null}
      <View style={styles.wrap} accessibilityRole="radiogroup" accessibilityLabel={label || undefined}>
        {options.map((option, at) => {
          const on = option.value === value;
          return (
            <Pressable
              key={String(option.value)}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              aria-checked={on}
              onPress={() => onChange(option.value)}
              {...keys(at)}
              hitSlop={4}
              style={[s.tab, styles.chip, on && s.tabOn]}
            >
              <Text style={[s.tabText, on && s.tabTextOn]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = themed(() => ({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // A label longer than the row wraps inside its chip, clear of its border, instead of running off
  // the screen.
  chip: { maxWidth: '100%', paddingVertical: 6 },
}));
