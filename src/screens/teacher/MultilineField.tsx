import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, s } from '../../ui/theme';

/** A caption over a multi-line text field, as the kit's `Input` is for single lines. */
export function MultilineField({ label, value, onChangeText }: { label: string; value: string; onChangeText: (text: string) => void }) {
  return (
    <View>
      <Text style={s.label}>{label}</Text>
      <TextInput
        style={[s.input, styles.field]}
        value={value}
        onChangeText={onChangeText}
        multiline
        textAlignVertical="top"
        accessibilityLabel={label}
        placeholderTextColor={colors.muted}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: 110 },
});
