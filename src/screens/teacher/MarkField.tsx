import { TextInput } from 'react-native';

import { s, useColors } from '@/ui/theme';
import type { MarkFieldComponent } from './MarkField.types';
import { useMarkFieldStyle } from './markFieldStyle';
import { useRowPart } from './rowStore';

/** One mark field of a student, showing the text of that field of the student's entry. */
export const MarkField: MarkFieldComponent = ({
  entries,
  id,
  field,
  editable,
  placeholder,
  label,
  onChange,
}) => {
  const colors = useColors();
  const markField = useMarkFieldStyle();
  const value = useRowPart(entries, id, (entry) => entry?.[field] ?? '');
  return (
    <TextInput
      style={[s.input, markField.field, !editable && markField.readOnly]}
      value={value}
      onChangeText={(text) => onChange(id, { [field]: text })}
      editable={editable}
      keyboardType="numeric"
      placeholder={placeholder}
      placeholderTextColor={colors.muted}
      accessibilityLabel={label}
    />
  );
};
