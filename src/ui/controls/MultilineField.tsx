import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';

import { s, useColors } from '../theme';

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

const styles = StyleSheet.create({
  field: { minHeight: 110 },
});
