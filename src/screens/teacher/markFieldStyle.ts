import type { TextInputProps } from 'react-native';

import { themed, useColors } from '@/ui/theme';
import type { MarkFieldProps } from './MarkField.types';

/** The look of a mark field, the same on the phone and in the browser. */
export const useMarkFieldStyle = themed((colors) => ({
  field: { flex: 1, minWidth: 0 },
  readOnly: { backgroundColor: colors.bg, color: colors.muted },
}));

/** What the phone's and the browser's mark inputs share, all but how the text is kept. */
export function useMarkInputProps({
  id,
  field,
  editable,
  placeholder,
  label,
  onChange,
}: Omit<MarkFieldProps, 'entries'>): TextInputProps {
  const colors = useColors();
  return {
    onChangeText: (text) => onChange(id, { [field]: text }),
    editable,
    keyboardType: 'numeric',
    placeholder,
    placeholderTextColor: colors.muted,
    accessibilityLabel: label,
  };
}
