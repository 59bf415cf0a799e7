import { useEffect, useRef } from 'react';
import { Text, TextInput, View, type TextInputInstance, type TextStyle, type ViewStyle } from 'react-native';

import { useFieldStyles, themed } from '@/ui/theme';
import type { MarkFieldComponent } from './MarkField.types';
import { useFocusFor, useMarkFieldStyle, useMarkInputProps } from './markFieldStyle';

/**
 * The browser's mark field leaves the typed text to the browser: a field that React controls is
 * drawn again by the app on every keystroke, which on a slow phone's browser misses the frame. The
 * entry is written on every change, and text set in the entry from elsewhere (a new answer, a kept
 * draft) is put into the field.
 *
 * The browser lays the page out before it puts a typed character into a field. Every element here
 * is a flex item, and the browser never lays a flex item out on its own, so each keystroke laid the
 * whole sheet out again, the longer the page the longer. The input therefore sits over its box,
 * out of the flow and contained, so that a keystroke lays out the input alone; the box takes its
 * height from a hidden line of the same text size, so the field still grows with large text.
 */
export const MarkField: MarkFieldComponent = ({ entries, focusFor, ...props }) => {
  const own = useOwnStyles();
  const s = useFieldStyles();
  const { id, field, editable } = props;
  const markField = useMarkFieldStyle();
  const input = useMarkInputProps(props);
  const ref = useRef<TextInputInstance>(null);
  useFocusFor(ref, focusFor);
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
    <View style={[markField.field, own.box]}>
      <Text style={[s.input, own.sizer]} aria-hidden>
        0
      </Text>
      <TextInput
        {...input}
        ref={ref}
        style={[
          s.input,
          own.input,
          !editable && markField.readOnly,
          props.refusal !== undefined && markField.refused,
        ]}
        defaultValue={entries.get(id)?.[field] ?? ''}
      />
    </View>
  );
};

const useOwnStyles = themed(() => ({
  box: { position: 'relative' },
  sizer: { visibility: 'hidden' } as TextStyle,
  // `contain` is the browser's own style, which react-native-web passes through.
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    contain: 'strict',
  } as ViewStyle,
}));
