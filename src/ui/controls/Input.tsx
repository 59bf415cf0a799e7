import type { Ref } from 'react';
import { Text, TextInput, View, type TextInputInstance, type TextInputProps } from 'react-native';

import { useFieldStyles, useColors } from '../theme';

type Props = TextInputProps & { label?: string; ref?: Ref<TextInputInstance> };

/** A caption above a single-line field; every field option goes to the field unchanged. */
export function Input({ label, style, ...field }: Props) {
  const s = useFieldStyles();
  const colors = useColors();
  return (
    <View>
      <Text style={s.label}>{label ?? ''}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={colors.muted}
        {...field}
        style={[s.input, style]}
      />
    </View>
  );
}
