import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { hm, ymd } from '@/i18n';
import { boxLabel, useDateStyles, dateText, timeText } from './dateParts';
import type { DateFieldComponent } from './DateField.types';
import { useFieldStyles } from '../theme';

/** A date, and with `withTime` a time too, chosen in the system's dialogs. */
export const DateField: DateFieldComponent = ({ label, value, onChange, withTime = false }) => {
  const s = useFieldStyles();
  const dateStyles = useDateStyles();
  // A second tap before the first dialog shows must not open another one.
  const open = useRef(false);

  function pick(mode: 'date' | 'time') {
    if (open.current) return;
    open.current = true;
    DateTimePickerAndroid.open({
      value,
      mode,
      is24Hour: true,
      onChange: (event, picked) => {
        open.current = false;
        if (event.type === 'set' && picked) onChange(picked);
      },
      onError: () => {
        open.current = false;
      },
    });
  }

  return (
    <View>
      <Text style={s.label}>{label}</Text>
      <View style={dateStyles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={boxLabel(label, ymd(value))}
          onPress={() => pick('date')}
          style={[s.input, dateStyles.dateBox]}
        >
          <Text style={dateStyles.text}>{dateText(value)}</Text>
        </Pressable>
        {withTime ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={boxLabel(label, hm(value))}
            onPress={() => pick('time')}
            style={[s.input, dateStyles.timeBox]}
          >
            <Text style={dateStyles.text}>{timeText(value)}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
};
