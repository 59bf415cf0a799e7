import { useRef } from 'react';
import { TextInput, type TextInputInstance } from 'react-native';

import { useFieldStyles } from '@/ui/theme';
import type { MarkFieldComponent } from './MarkField.types';
import { useFocusFor, useMarkFieldStyle, useMarkInputProps } from './markFieldStyle';
import { useRowPart } from '../sheet/rowStore';

/** One mark field of a student, showing the text of that field of the student's entry. */
export const MarkField: MarkFieldComponent = ({ entries, focusFor, ...props }) => {
  const s = useFieldStyles();
  const markField = useMarkFieldStyle();
  const input = useMarkInputProps(props);
  const ref = useRef<TextInputInstance>(null);
  useFocusFor(ref, focusFor);
  const value = useRowPart(entries, props.id, (entry) => entry?.[props.field] ?? '');
  return (
    <TextInput
      {...input}
      ref={ref}
      style={[
        s.input,
        markField.field,
        !props.editable && markField.readOnly,
        props.refusal !== undefined && markField.refused,
      ]}
      value={value}
    />
  );
};
