import type { Ref } from 'react';
import { Text, TextInput, View, type TextInputInstance } from 'react-native';

import { useFieldStyles, useColors, themed } from '../theme';

type Props = {
  /** The caption above the field; without one, the placeholder names the field. */
  label?: string;
  placeholder?: string;
  value: string;
  onChangeText: (text: string) => void;
  ref?: Ref<TextInputInstance>;
};

/** A caption over a multi-line text field, as `Input` is for single lines. */
export function MultilineField({ label, placeholder, value, onChangeText, ref }: Props) {
  const s = useFieldStyles();
  const styles = useStyles();
  const colors = useColors();
  return (
    <View>
      {label ? <Text style={s.label}>{label}</Text> : null}
      <TextInput
        ref={ref}
        style={[s.input, styles.field]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        multiline
        textAlignVertical="top"
        accessibilityLabel={label ?? placeholder}
        placeholderTextColor={colors.muted}
      />
    </View>
  );
}

const useStyles = themed(() => ({
  field: { minHeight: 110 },
}));
