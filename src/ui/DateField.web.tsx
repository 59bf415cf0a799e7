import { createElement, type ChangeEvent, type MouseEvent } from 'react';
import { Text, View } from 'react-native';

import { hm, ymd } from '@/i18n';
import { boxLabel, dateStyles, dateText, timeText, withDay, withTime } from './dateParts';
import type { DateFieldComponent } from './DateField.types';
import { s } from './theme';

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
}) {
  return createElement('input', {
    type: props.type,
    value: props.value,
    'aria-label': props.label,
    style: overlay,
    onChange: (event: ChangeEvent<HTMLInputElement>) => props.onPick(event.target.value),
    onClick: (event: MouseEvent<HTMLInputElement>) => {
      try {
        event.currentTarget.showPicker?.();
      } catch {
        // Older browsers, or a picker that is already open: the input's own behaviour is enough.
      }
    },
  });
}

/** The browser build's date field: the same boxes, backed by the browser's date and time inputs. */
export const DateField: DateFieldComponent = ({ label, value, onChange, withTime: hasTime = false }) => {
  // Only a complete, valid value counts; clearing the input or typing half a date changes nothing.
  const pick = (next: Date | null) => {
    if (next) onChange(next);
  };
  return (
    <View>
      <Text style={s.label}>{label}</Text>
      <View style={dateStyles.row}>
        <View style={[s.input, dateStyles.dateBox]}>
          <Text style={dateStyles.text}>{dateText(value)}</Text>
          <BrowserInput
            type="date"
            value={ymd(value)}
            label={boxLabel(label, ymd(value))}
            onPick={(text) => pick(withDay(value, text))}
          />
        </View>
        {hasTime ? (
          <View style={[s.input, dateStyles.timeBox]}>
            <Text style={dateStyles.text}>{timeText(value)}</Text>
            <BrowserInput
              type="time"
              value={hm(value)}
              label={boxLabel(label, hm(value))}
              onPick={(text) => pick(withTime(value, text))}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
};
