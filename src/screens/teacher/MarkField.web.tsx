import { useEffect, useRef } from 'react';
import { TextInput } from 'react-native';

import { s, useColors } from '@/ui/theme';
import type { MarkFieldComponent } from './MarkField.types';
import { useMarkFieldStyle } from './markFieldStyle';

/**
 * The browser's mark field leaves the typed text to the browser: a field that React controls is
 * drawn again by the app on every keystroke, which on a slow phone's browser misses the frame. The
 * entry is written on every change, and text set in the entry from elsewhere (a new answer, a kept
 * draft) is put into the field.
 */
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
  const ref = useRef<TextInput>(null);
  useEffect(() => {
    // react-native-web hands the input element itself to the ref.
    const show = () => {
      const input = ref.current as unknown as HTMLInputElement | null;
      const text = entries.get(id)?.[field] ?? '';
      if (input && input.value !== text) input.value = text;
    };
    show();
    return entries.subscribe(id, show);
  }, [entries, id, field]);
  return (
    <TextInput
      ref={ref}
      style={[s.input, markField.field, !editable && markField.readOnly]}
      defaultValue={entries.get(id)?.[field] ?? ''}
      onChangeText={(text) => onChange(id, { [field]: text })}
      editable={editable}
      keyboardType="numeric"
      placeholder={placeholder}
      placeholderTextColor={colors.muted}
      accessibilityLabel={label}
    />
  );
};
