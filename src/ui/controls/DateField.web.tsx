import { createElement, useState, type ChangeEvent, type MouseEvent } from 'react';
import { Text, View } from 'react-native';

import { hm, ymd } from '@/i18n';
import { boxLabel, useDateStyles, dateText, timeText, withDay, withTime } from './dateParts';
import type { DateFieldComponent } from './DateField.types';
import { colors, useFieldStyles } from '../theme';

// The browser's own input lies invisibly over the box, so a click anywhere in it opens the browser's picker.
const overlay = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
} as const;

function BrowserInput(props: {
  type: 'date' | 'time';
  value: string;
  label: string;
  onPick: (text: string) => void;
  onFocusChange: (focused: boolean) => void;
}) {
  // What the input holds: the field's value, or the part of a date being typed over it, which the
  // field does not take (half a year) and which would otherwise be put back at each key.
  const [text, setText] = useState(props.value);
  const [given, setGiven] = useState(props.value);
  if (props.value !== given) {
    setGiven(props.value);
    setText(props.value);
  }
  return createElement('input', {
    type: props.type,
    value: text,
    'aria-label': props.label,
    style: overlay,
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      setText(event.target.value);
      props.onPick(event.target.value);
    },
    onFocus: () => props.onFocusChange(true),
    onBlur: () => props.onFocusChange(false),
    onClick: (event: MouseEvent<HTMLInputElement>) => {
      try {
        event.currentTarget.showPicker?.();
      } catch {
        // Older browsers, or a picker that is already open: the input's own behaviour is enough.
      }
    },
  });
}

const ring = { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 1, outlineColor: colors.blue } as const;

/** The browser build's date field: the same boxes, backed by the browser's date and time inputs. */
export const DateField: DateFieldComponent = ({ label, value, onChange, withTime: hasTime = false }) => {
  const s = useFieldStyles();
  const dateStyles = useDateStyles();
  // The input is invisible, and so would be its focus ring: the box it lies in shows one instead.
  const [focused, setFocused] = useState<'date' | 'time' | null>(null);
  const focusOf = (part: 'date' | 'time') => (on: boolean) =>
    setFocused((now) => (on ? part : now === part ? null : now));
  // Only a complete, valid value counts; clearing the input or typing half a date changes nothing.
  const pick = (next: Date | null) => {
    if (next) onChange(next);
  };
  return (
    <View>
      <Text style={s.label}>{label}</Text>
      <View style={dateStyles.row}>
        <View style={[s.input, dateStyles.dateBox, focused === 'date' && ring]}>
          <Text style={dateStyles.text}>{dateText(value)}</Text>
          <BrowserInput
            type="date"
            value={ymd(value)}
            label={boxLabel(label, ymd(value))}
            onPick={(text) => pick(withDay(value, text))}
            onFocusChange={focusOf('date')}
          />
        </View>
        {hasTime ? (
          <View style={[s.input, dateStyles.timeBox, focused === 'time' && ring]}>
            <Text style={dateStyles.text}>{timeText(value)}</Text>
            <BrowserInput
              type="time"
              value={hm(value)}
              label={boxLabel(label, hm(value))}
              onPick={(text) => pick(withTime(value, text))}
              onFocusChange={focusOf('time')}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
};
