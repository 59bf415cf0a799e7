import { useEffect, type RefObject } from 'react';
import type { TextInputProps } from 'react-native';

import { themed, useColors, type Palette } from '@/ui/theme';
import type { MarkFieldProps } from './MarkField.types';

/** A mark field that takes no entry, and one whose mark the last save refused. */
export const markFieldLooks = (colors: Palette) =>
  ({
    readOnly: { backgroundColor: colors.bg, color: colors.muted },
    refused: { borderColor: colors.red, borderWidth: 2 },
  }) as const;

/** The look of a mark field, the same on the phone and in the browser. */
export const useMarkFieldStyle = themed((colors) => ({
  field: { flex: 1, minWidth: 0 },
  ...markFieldLooks(colors),
}));

/** The element of a refused mark's reason, which the field names as its description. */
export const refusalId = (id: string, field: MarkFieldProps['field']) => `refusal-${id}-${field}`;

/** What the phone's and the browser's mark inputs share, all but how the text is kept. */
export function useMarkInputProps({
  id,
  field,
  editable,
  placeholder,
  label,
  refusal,
  onChange,
}: Omit<MarkFieldProps, 'entries' | 'focusFor'>): TextInputProps {
  const colors = useColors();
  const refused =
    refusal === undefined
      ? {}
      : {
          'aria-invalid': true,
          // react-native-web passes these through; TalkBack reads the hint after the field's name.
          'aria-describedby': refusalId(id, field),
          accessibilityHint: refusal,
        };
  return {
    ...refused,
    onChangeText: (text) => onChange(id, { [field]: text }),
    editable,
    keyboardType: 'numeric',
    placeholder,
    placeholderTextColor: colors.muted,
    accessibilityLabel: label,
  };
}

/** The first field a save refused takes the focus, so that the teacher lands on what to fix. */
export function useFocusFor(
  ref: RefObject<{ focus(): void } | null>,
  focusFor: object | null | undefined,
): void {
  useEffect(() => {
    if (focusFor) ref.current?.focus();
  }, [ref, focusFor]);
}
