import { TextInput } from 'react-native';

import { s } from '@/ui/theme';
import type { MarkFieldComponent } from './MarkField.types';
import { useMarkFieldStyle, useMarkInputProps } from './markFieldStyle';
import { useRowPart } from './rowStore';

/** One mark field of a student, showing the text of that field of the student's entry. */
export const MarkField: MarkFieldComponent = ({ entries, ...props }) => {
  const markField = useMarkFieldStyle();
  const input = useMarkInputProps(props);
  const value = useRowPart(entries, props.id, (entry) => entry?.[props.field] ?? '');
  return (
    <TextInput
      {...input}
      style={[s.input, markField.field, !props.editable && markField.readOnly]}
      value={value}
    />
  );
};
